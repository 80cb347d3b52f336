// The marker picture, a red circle packaged with the app, as a data URL for the canvas.
import { Asset } from 'expo-asset';
import { file } from '../../../services/file';
import MARKER from '../../../assets/images/Defect/redcircle.png';

export async function getMarkerSource(): Promise<string> {
  const asset = Asset.fromModule(MARKER);
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`The marker answered HTTP ${response.status}`);
  return file.blobToBase64(await response.blob());
}
