import { useEffect, useState } from 'react';
import type { PickedImage } from '@/platform/image_picker';

/** An object URL of a picked picture's bytes, freed when the picture changes or its view goes. */
export function usePickedImageUrl(image: PickedImage): string | null {
  const [url, setUrl] = useState<string | null>(null);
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
  return url;
}
