import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are build settings of the publisher's native projects.
const config: CapacitorConfig = {
  appId: process.env.APP_ID ?? 'com.publisher.newsapp',
  appName: process.env.APP_NAME ?? 'News',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  plugins: {
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { iosDatabaseLocation: 'Documents', androidIsEncryption: false },
  },
};

export default config;
