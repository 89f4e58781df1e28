// The square picture of a news card; nothing at all when the item has no picture.
import { useState } from 'react';
import { getHeight } from '../shell/layout';
import { hasPicture } from './news-format';

export function NewsPicture({ imageFile }: { imageFile: string }) {
  const [broken, setBroken] = useState(false);
  if (!hasPicture(imageFile)) return null;
  const side = Math.round(getHeight() * 0.1);
  return (
    <div className="corv-news-picture" style={{ width: side, height: side }}>
      {!broken && <img src={imageFile} alt="" onError={() => setBroken(true)} />}
    </div>
  );
}
