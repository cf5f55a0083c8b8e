// A short video made in the test's own browser (a canvas recorded to WebM), so the player's tests
// need no media file and no network.

/** Records `ms` of a `width` × `height` canvas changing colour; returns a blob address. */
export async function recordClip(width = 64, height = 36, ms = 800): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  let frame = 0;
  const paint = () => {
    context.fillStyle = frame++ % 2 === 0 ? '#5a3c73' : '#f56593';
    context.fillRect(0, 0, width, height);
  };
  paint();
  const painter = setInterval(paint, 40);
  recorder.start();
  await new Promise((done) => setTimeout(done, ms));
  const stopped = new Promise((done) => (recorder.onstop = done));
  recorder.stop();
  await stopped;
  clearInterval(painter);
  return URL.createObjectURL(new Blob(chunks, { type: 'video/webm' }));
}
