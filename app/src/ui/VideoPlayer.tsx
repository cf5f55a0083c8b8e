// A network video played in place with the browser's own controls and full screen. Playback starts
// only when the student presses play and does not loop. The area stays empty until the video's
// size is known, and for good when the video cannot be played. Unmounting releases the video, so
// a closed screen leaves no sound or download behind.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import styles from './VideoPlayer.module.css';

export interface VideoPlayerHandle {
  /** Pauses a playing video and completes once it has paused; at once when it is not playing. */
  pause(): Promise<void>;
}

interface VideoPlayerProps {
  src: string;
  ref?: Ref<VideoPlayerHandle>;
  /** Called when the student leaves full screen. */
  onFullScreenExit?: () => void;
}

type PlayerState =
  { kind: 'preparing' } | { kind: 'ready'; aspectRatio: number } | { kind: 'failed' };

function pauseAndWait(video: HTMLVideoElement): Promise<void> {
  if (video.paused) return Promise.resolve();
  return new Promise((done) => {
    video.addEventListener('pause', () => done(), { once: true });
    video.pause();
  });
}

export function VideoPlayer({ src, ref, onFullScreenExit }: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<PlayerState>({ kind: 'preparing' });

  useImperativeHandle(
    ref,
    () => ({ pause: () => (video.current ? pauseAndWait(video.current) : Promise.resolve()) }),
    [],
  );

  // The source is set once the element is on screen, so that no event of the video can come
  // before React listens to it; taking it away again frees the decoder and ends any download.
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    element.src = src;
    return () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [src]);

  useEffect(() => {
    if (onFullScreenExit === undefined) return;
    const element = video.current;
    const onChange = () => {
      if (document.fullscreenElement === null) onFullScreenExit();
    };
    document.addEventListener('fullscreenchange', onChange);
    // iOS plays full screen in its own player and tells only the video when that ends.
    element?.addEventListener('webkitendfullscreen', onFullScreenExit);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      element?.removeEventListener('webkitendfullscreen', onFullScreenExit);
    };
  }, [onFullScreenExit]);

  if (state.kind === 'failed') return <div className={styles.area} />;
  return (
    <div className={styles.area}>
      <video
        ref={video}
        controls
        playsInline
        preload="metadata"
        className={state.kind === 'ready' ? styles.video : styles.preparing}
        style={state.kind === 'ready' ? { ['--aspect-ratio' as string]: state.aspectRatio } : {}}
        onLoadedMetadata={(event) => {
          const { videoWidth, videoHeight } = event.currentTarget;
          const aspectRatio = videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
          setState({ kind: 'ready', aspectRatio });
        }}
        onError={() => setState({ kind: 'failed' })}
      />
    </div>
  );
}
