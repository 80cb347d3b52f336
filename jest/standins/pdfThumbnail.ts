// Stand-in for react-native-pdf-thumbnail, whose renderer needs a phone: it reads the real file,
// refuses what is no PDF, and writes one small PNG per page of the file's page tree beside it.
import fs from 'node:fs';
import path from 'node:path';

// a 1×1 white PNG
const PAGE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);

export const rendered: string[] = [];

async function generateAllPages(filePath: string, _quality?: number) {
  if (!filePath.startsWith('file://')) throw new Error(`Location '${filePath}' isn't supported`);
  const local = decodeURI(filePath.slice('file://'.length));
  const text = fs.readFileSync(local).toString('latin1');
  const count = text.startsWith('%PDF-') ? (text.match(/\/Type\s*\/Page(?!s)/g) ?? []).length : 0;
  if (count === 0) throw new Error('The file is not a readable PDF');
  rendered.push(local);
  const base = local.replace(/\.[^./]*$/, '');
  return Array.from({ length: count }, (_, i) => {
    const page = `${base}-page-${i + 1}.png`;
    fs.writeFileSync(page, PAGE_PNG);
    return { uri: `file://${page}`, width: 595, height: 842 };
  });
}

export default { generateAllPages };
export const folderOf = (uri: string) => path.dirname(decodeURI(uri.replace(/^file:\/\//, '')));
