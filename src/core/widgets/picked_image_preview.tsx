import { type ReactNode, useEffect, useState } from 'react';
import type { PickedImage } from '@/platform/image_picker';
import './picked_image_preview.css';

/** A picked picture drawn from its own bytes; the object URL goes when the preview does. */
export function PickedImagePreview({
  image,
  className,
}: {
  image: PickedImage;
  className?: string;
}): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    let made: string | null = null;
    let live = true;
    void image.blob().then(
      (blob) => {
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      (error: unknown) => console.warn('A picked picture could not be read', error),
    );
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [image]);
  return (
    <span className={`picked-image ${className ?? ''}`}>
      {url !== null && !broken && (
        <img className="picked-image__img" src={url} alt="" onError={() => setBroken(true)} />
      )}
    </span>
  );
}
