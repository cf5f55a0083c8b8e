/*
 * Plays a short recorded clip in the real player and follows the video element through sizing,
 * failure, pausing and unmounting. The clip is recorded once and shared, while each test draws its
 * own player. Tests that need playback first wait until the video has a height, which means its
 * metadata has arrived.
 */
import { createRef } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { recordClip } from './testing/recorded-clip';
import { VideoPlayer, type VideoPlayerHandle } from './VideoPlayer';

let clip: string;
beforeAll(async () => {
  // 64 by 36 is 16:9, which gives the height expected below.
  clip = await recordClip(64, 36);
});

async function drawPlayer(src: string) {
  const handle = createRef<VideoPlayerHandle>();
  const screen = await render(
    <div style={{ width: 320, height: 320 }}>
      <VideoPlayer ref={handle} src={src} />
    </div>,
  );
  // Looked up afresh on each call, because the player removes the element after a failure.
  const video = () => screen.container.querySelector('video');
  return { screen, handle, video };
}

/**
 * The element is mounted before its size is known, so its presence alone proves nothing.
 */
const shown = (element: Element | null) =>
  element !== null && element.getBoundingClientRect().height > 0;

describe('VideoPlayer', () => {
  it('shows the video at its aspect ratio once its size is known, with controls, not playing', async () => {
    const { video } = await drawPlayer(clip);
    const element = video() as HTMLVideoElement;
    expect([element.controls, element.autoplay, element.loop]).toEqual([true, false, false]);
    await expect.poll(() => shown(video())).toBe(true);
    const box = element.getBoundingClientRect();
    expect(box.width).toBe(320);
    // 320 × 36 / 64 = 180; zero digits allow a difference below half a pixel.
    expect(box.height).toBeCloseTo(180, 0);
    expect(element.paused).toBe(true);
  });

  it('keeps its area empty until the size is known, and for good when the video cannot play', async () => {
    const { screen, video } = await drawPlayer('data:video/webm;base64,AAAA');
    expect(shown(video())).toBe(false);
    await expect.poll(() => video()).toBeNull();
    expect(screen.container.textContent).toBe('');
  });

  it('pauses a playing video and completes once it has paused', async () => {
    const { handle, video } = await drawPlayer(clip);
    await expect.poll(() => shown(video())).toBe(true);
    const element = video() as HTMLVideoElement;
    // Browsers let muted video play without a user gesture.
    element.muted = true;
    await element.play();
    await expect.poll(() => element.currentTime).toBeGreaterThan(0);
    await handle.current?.pause();
    expect(element.paused).toBe(true);
    // Not playing: completes at once.
    await handle.current?.pause();
    // A paused video fires no further pause event, so waiting for one would never end.
    expect(element.paused).toBe(true);
  });

  it('lets go of the video when it goes away, playing or not', async () => {
    const { screen, video } = await drawPlayer(clip);
    await expect.poll(() => shown(video())).toBe(true);
    // Kept from before the unmount, since the lookup finds nothing afterwards.
    const element = video() as HTMLVideoElement;
    element.muted = true;
    await element.play();
    await screen.unmount();
    expect(element.paused).toBe(true);
    expect(element.hasAttribute('src')).toBe(false);
    // Removing `src` alone does not reset the element; the `load()` after it does.
    expect(element.networkState).toBe(HTMLMediaElement.NETWORK_EMPTY);
  });
});
