import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { ImageLoadProgress } from './image_load_progress';
import { type ImageProgress, ImageUnreachable, loadImageBytes, pictureAddress } from './load_image_bytes';
import './network_image.css';

type Phase =
  | { kind: 'loading'; progress: ImageProgress }
  | { kind: 'ready'; url: string }
  /** The bytes could not be read by script (a host without CORS): the picture loads as a plain image. */
  | { kind: 'direct'; shown: boolean }
  | { kind: 'failed' };

export interface NetworkImageProps {
  src: string;
  fit: 'contain' | 'cover' | 'fill';
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** Drawn while the bytes arrive; a circular byte progress by default. */
  loading?: (progress: ImageProgress) => ReactNode;
  /** Drawn when the picture cannot be loaded or decoded; nothing by default. */
  fallback?: () => ReactNode;
  /** Where the bytes come from; the network by default (the cached viewer passes its cache). */
  loadBytes?: typeof loadImageBytes;
}

/**
 * A picture from a URL with a report of the bytes loaded and a fallback when it fails. The bytes are
 * read by script to report progress; a host that refuses that still gets a plain image load.
 */
export function NetworkImage({
  src,
  fit,
  alt = '',
  className,
  style,
  loading = (progress) => <ImageLoadProgress loaded={progress.loaded} total={progress.total} />,
  fallback = () => null,
  loadBytes = loadImageBytes,
}: NetworkImageProps): ReactNode {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading', progress: { loaded: 0, total: null } });

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    setPhase({ kind: 'loading', progress: { loaded: 0, total: null } });
    const load = async () => {
      try {
        const blob = await loadBytes(src, abort.signal, (progress) => {
          if (!abort.signal.aborted) setPhase({ kind: 'loading', progress });
        });
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setPhase({ kind: 'ready', url: objectUrl });
      } catch (error) {
        if (abort.signal.aborted) return;
        setPhase(error instanceof ImageUnreachable ? { kind: 'direct', shown: false } : { kind: 'failed' });
      }
    };
    void load();
    return () => {
      abort.abort();
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [src, loadBytes]);

  const frameClass = `network-image${className ? ` ${className}` : ''}`;
  if (phase.kind === 'failed') {
    return (
      <div className={frameClass} style={style} data-state="failed">
        {fallback()}
      </div>
    );
  }
  const waiting = phase.kind === 'loading' || (phase.kind === 'direct' && !phase.shown);
  return (
    <div className={frameClass} style={style} data-state={waiting ? 'loading' : 'ready'}>
      {waiting && (
        <div className="network-image__progress">
          {loading(phase.kind === 'loading' ? phase.progress : { loaded: 0, total: null })}
        </div>
      )}
      {phase.kind !== 'loading' && (
        <img
          className="network-image__img"
          src={phase.kind === 'ready' ? phase.url : (pictureAddress(src) ?? undefined)}
          alt={alt}
          style={{ objectFit: fit }}
          onLoad={() => {
            if (phase.kind === 'direct') setPhase({ kind: 'direct', shown: true });
          }}
          onError={() => setPhase({ kind: 'failed' })}
        />
      )}
    </div>
  );
}
