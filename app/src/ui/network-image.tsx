// A picture from the network: a spinning indicator while it loads, an error icon when it fails.
import { useState } from 'react';
import css from './network-image.module.css';

type LoadState = 'loading' | 'loaded' | 'failed';

export function NetworkImage({ src, alt = '' }: { src: string; alt?: string }) {
  // A new address starts loading again; keying the state by address resets it.
  const [state, setState] = useState<{ src: string; load: LoadState }>({ src, load: 'loading' });
  const load = state.src === src ? state.load : 'loading';
  const settle = (next: LoadState) => setState({ src, load: next });
  return (
    <div className={css.frame} data-state={load}>
      {load === 'loading' && <div className={css.spinner} role="progressbar" aria-label={alt} />}
      {load === 'failed' ? (
        <svg className={css.error} viewBox="0 0 24 24" role="img" aria-label="Ошибка загрузки">
          <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
        </svg>
      ) : (
        <img
          className={load === 'loaded' ? css.image : css.pending}
          src={src}
          alt={alt}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      )}
    </div>
  );
}
