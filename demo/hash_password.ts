// Prints the salted hash of a password read from standard input, for a new entry of
// demo/fixtures/accounts.json: printf '%s' 'the password' | npx tsx demo/hash_password.ts
import { hashPassword } from './passwords';

const chunks: Buffer[] = [];
for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
const password = Buffer.concat(chunks)
  .toString('utf8')
  .replace(/\r?\n$/, '');
if (!password) {
  console.error('No password on standard input.');
  process.exit(1);
}
console.log(JSON.stringify(await hashPassword(password), null, 2));
