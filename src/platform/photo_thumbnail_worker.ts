// Makes the small copies of photo_thumbnail.ts away from the page: decoding a camera photo takes longer than a frame.
interface Ask { id: number; blob: Blob; edge: number }

async function smallCopy({ blob, edge }: Ask): Promise<Blob | undefined> {
  const photo = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const scale = edge / Math.min(photo.width, photo.height);
    // A photo no bigger than the copy is drawn from itself.
    if (scale >= 1) return undefined;
    const width = Math.max(1, Math.round(photo.width * scale));
    const height = Math.max(1, Math.round(photo.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    context.imageSmoothingQuality = 'high';
    context.drawImage(photo, 0, 0, width, height);
    // Camera photos stay JPEG; anything else keeps its transparency.
    return await canvas.convertToBlob(blob.type === 'image/jpeg' ? { type: 'image/jpeg', quality: 0.85 } : { type: 'image/png' });
  } finally {
    photo.close();
  }
}

// One photo at a time: each decoded photo holds tens of megabytes until it is scaled down.
let queue: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<Ask>) => {
  const ask = event.data;
  queue = queue.then(async () => {
    const blob = await smallCopy(ask).catch(() => undefined);
    self.postMessage({ id: ask.id, blob });
  });
};
