/** A recorded take decoded and rendered to mono at the given rate by an offline audio graph. */
export async function decodeToMono(bytes: ArrayBuffer, sampleRate: number): Promise<Float32Array> {
  const decoder = new OfflineAudioContext(1, 1, sampleRate);
  const decoded = await decoder.decodeAudioData(bytes);
  const frames = Math.max(1, Math.ceil(decoded.duration * sampleRate));
  // one output channel: the graph mixes the take's channels down
  const render = new OfflineAudioContext(1, frames, sampleRate);
  const source = render.createBufferSource();
  source.buffer = decoded;
  source.connect(render.destination);
  source.start();
  const out = await render.startRendering();
  return out.getChannelData(0).slice();
}

/** A recorded take decoded and rendered to the given rate and number of channels (a mono take is spread over them). */
export async function decodeToChannels(bytes: ArrayBuffer, sampleRate: number, channels: number): Promise<Float32Array[]> {
  const decoder = new OfflineAudioContext(channels, 1, sampleRate);
  const decoded = await decoder.decodeAudioData(bytes);
  const frames = Math.max(1, Math.ceil(decoded.duration * sampleRate));
  const render = new OfflineAudioContext(channels, frames, sampleRate);
  const source = render.createBufferSource();
  source.buffer = decoded;
  source.connect(render.destination);
  source.start();
  const out = await render.startRendering();
  return Array.from({ length: channels }, (_, c) => out.getChannelData(c).slice());
}
