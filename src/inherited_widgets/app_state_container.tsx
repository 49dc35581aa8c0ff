import { createContext, type ReactNode, useContext, useState } from 'react';
import type { RootApplication } from '../models';
import { ChangeNotifier, useNotifier } from '../scoped-models/change_notifier';
import { DeviceType, MyDevice } from './my_device';
import { MyThemeKeys, MyThemes } from './my_themes';
import type { ScreenMetrics } from './screen_metrics';
import type { ThemeData } from './theme_data';

/**
 * The theme and the standard sizes of the whole app. Views read it through `AppStateContainer.of` and
 * `AppStateContainer.instanceOf`; each change re-renders every view that reads it.
 */
export class AppStateContainerState extends ChangeNotifier {
  themeData: ThemeData;
  /** Large corner radius: sheets, page frames. */
  cornerRadius = 15;
  /** Small corner radius: cards. */
  smallRadius = 8;
  /** The standard spacing unit. */
  padding = 10;
  appBarHeight = 55;
  contentTopPadding = 20;
  bottomBarHeight = 55;

  constructor(themeKey: MyThemeKeys) {
    super();
    this.themeData = MyThemes.getThemeFromKey(themeKey);
  }

  /** Scales the sizes, keeps the device kind and builds the application theme from the configuration. */
  initVariables(metrics: ScreenMetrics, root: RootApplication, displayDark: boolean): void {
    const scale = (value: number) => MyDevice.devicePixelScale(metrics, value);
    this.appBarHeight = scale(MyDevice.checkIfPhoneOrTablet(metrics) === DeviceType.TABLET ? 70 : 55);
    this.contentTopPadding = scale(20);
    // 70 on phones as well, unlike the app bar.
    this.bottomBarHeight = scale(70);
    MyDevice.initDevice(metrics);
    MyThemes.setAppTheme(metrics, root, displayDark);
    this.themeData = MyThemes.getThemeFromKey(MyThemeKeys.APP);
    this.notifyListeners();
  }

  changeTheme(key: MyThemeKeys): void {
    this.themeData = MyThemes.getThemeFromKey(key);
    this.notifyListeners();
  }
}

const ContainerContext = createContext<AppStateContainerState | null>(null);

function useContainerState(): AppStateContainerState {
  const state = useContext(ContainerContext);
  if (!state) throw new Error('AppStateContainer: no container above this view');
  useNotifier(state);
  return state;
}

export interface AppStateContainerProps {
  /** The theme shown from the start; the app starts with `APP`, the fallback until a configuration is loaded. */
  themeKey: MyThemeKeys;
  children?: ReactNode;
}

/** Holds the theme and sizes above the whole app. */
export function AppStateContainer({ themeKey, children }: AppStateContainerProps) {
  const [state] = useState(() => new AppStateContainerState(themeKey));
  return <ContainerContext.Provider value={state}>{children}</ContainerContext.Provider>;
}

/** A hook: the current theme. The calling view re-renders whenever the container changes. */
AppStateContainer.of = function useTheme(): ThemeData {
  return useContainerState().themeData;
};

/** A hook: the container's state with its sizes and operations; the caller re-renders on every change. */
AppStateContainer.instanceOf = function useInstance(): AppStateContainerState {
  return useContainerState();
};
