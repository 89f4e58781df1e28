// Read-only photo tiles: a stored photo by its stored name, or a picture on the device by its path.
// A tap opens the zoomable preview.
import { setUrlDownloadFile } from '../api/download-address';
import { showImage, showImageUsingPath } from './image-preview';
import { NoPhotographyIcon, StoredPhoto, Tile } from './tiles';

/** A stored photo; an empty name shows the no-photo tile. A name of blanks shows a tile that does nothing. */
export function CorvViewImage({ fileName }: { fileName: string }) {
  const empty = fileName === '';
  const onTap = () => {
    if (fileName.trim() !== '') void showImage(setUrlDownloadFile(fileName));
  };
  return (
    <Tile widthShare={0.3} label={empty ? 'No photo' : 'View photo'} onTap={onTap}>
      {empty ? <NoPhotographyIcon /> : <StoredPhoto src={setUrlDownloadFile(fileName)} />}
    </Tile>
  );
}

/** A picture on the device (the address the pickers give). */
export function CorvViewImageFromPath({ path }: { path: string }) {
  const empty = path === '';
  const onTap = () => {
    if (path.trim() !== '') void showImageUsingPath(path);
  };
  return (
    <Tile widthShare={0.3} label={empty ? 'No photo' : 'View photo'} onTap={onTap}>
      {empty ? <NoPhotographyIcon /> : <StoredPhoto src={path} />}
    </Tile>
  );
}
