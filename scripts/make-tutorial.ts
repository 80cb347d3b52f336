// Draws Home's tutorial picture into the app's assets, run by hand when its drawing changes:
// `npx tsx scripts/make-tutorial.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { homeTutorial } from '../sandbox/seed/pictures/tutorial';

const target = join(__dirname, '..', 'src', 'assets', 'images', 'Home', 'tutorialHome.png');
writeFileSync(target, homeTutorial());
console.log(`wrote ${target}`);
