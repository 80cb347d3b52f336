// `npm run bench` once the exports are in place:
//   npx tsx bench/main.ts <app export> <baseline export> [<android export>]
import { printAndroidCase } from './android';
import { printBundleCase } from './bundle';
import { printStartupCase } from './startup';

async function main(): Promise<void> {
  const [appDir, baselineDir, androidDir] = process.argv.slice(2);
  if (!appDir || !baselineDir) throw new Error('usage: tsx bench/main.ts <app export> <baseline export>');
  printBundleCase(appDir, baselineDir);
  await printStartupCase(appDir, baselineDir);
  if (androidDir) printAndroidCase(androidDir);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
