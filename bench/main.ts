// `npm run bench` once both exports are in place: npx tsx bench/main.ts <app export> <baseline export>
import { printBundleCase } from './bundle';
import { printStartupCase } from './startup';

async function main(): Promise<void> {
  const [appDir, baselineDir] = process.argv.slice(2);
  if (!appDir || !baselineDir) throw new Error('usage: tsx bench/main.ts <app export> <baseline export>');
  printBundleCase(appDir, baselineDir);
  await printStartupCase(appDir, baselineDir);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
