// Loads what the reveal needs (the card's picture, a noise texture drawn here, our program) and paints it into
// a canvas with WebGL2. Without WebGL2 the view fades the picture in instead.
import { BehaviorSubject } from "rxjs";
import { L } from "../../../../framework/log";
import { REVEAL_FRAGMENT, REVEAL_VERTEX, revealUniforms } from "./card_reveal";

const TAG = "NovelCardShader";

/** Whether this browser can run the reveal program. */
export function hasWebGL2(): boolean {
  try {
    // The question goes to a throwaway canvas, so the visible one gets no context from it.
    // getContext returns null for an unsupported type, and a throw counts as no as well.
    return !!document.createElement("canvas").getContext("webgl2");
  } catch {
    return false;
  }
}

/** A square of soft noise, the burn's grain. */
function noiseTexture(size = 128): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = size;
  const ctx = c.getContext("2d")!;
  const img = ctx.createImageData(size, size);
  // value noise: a coarse random grid, smoothly interpolated
  const grid = 8;
  // Eight cells a side need nine corners, 81 values in all, because each cell also reads the
  // corner to its right and below.
  const cells = Array.from({ length: (grid + 1) * (grid + 1) }, () => Math.random());
  const at = (x: number, y: number) => cells[(y % (grid + 1)) * (grid + 1) + (x % (grid + 1))]!;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // Pixels become grid positions: at 128 pixels a cell is 16 wide, so x = 40 gives 2.5,
      // halfway between corners 2 and 3.
      const gx = (x / size) * grid;
      const gy = (y / size) * grid;
      const x0 = Math.floor(gx);
      const y0 = Math.floor(gy);
      // The smoothstep curve is flat at both ends, so cell borders do not show as creases. A
      // fraction of 0.25 becomes 0.0625 * 2.5 = 0.15625, while 0.5 stays 0.5.
      const sx = (gx - x0) ** 2 * (3 - 2 * (gx - x0));
      const sy = (gy - y0) ** 2 * (3 - 2 * (gy - y0));
      const top = at(x0, y0) * (1 - sx) + at(x0 + 1, y0) * sx;
      const bottom = at(x0, y0 + 1) * (1 - sx) + at(x0 + 1, y0 + 1) * sx;
      const v = Math.round((top * (1 - sy) + bottom * sy) * 255);
      const i = (y * size + x) * 4;
      // Grey goes into all three channels, though the fragment program reads only red.
      img.data[i] = img.data[i + 1] = img.data[i + 2] = v;
      // Image data starts out fully transparent, and a canvas does not keep colour under zero
      // alpha, so the grain needs this to survive.
      img.data[i + 3] = 255;
    }
  ctx.putImageData(img, 0, 0);
  return c;
}

/**
 * Goes through an object URL, which counts as same-origin, as WebGL demands of a picture it
 * uploads. The URL is revoked on success and failure alike, but only after decode() has settled,
 * since the image still needs it until then.
 */
async function decode(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Expects load() to succeed before play(): an early play() returns false and is not remembered, so
 * the dialog calls it both when the picture arrives and when the intro ends. The view listens to
 * playing and then takes the picture and the texture from here.
 */
export class NovelCardShaderController {
  url = "";
  cardImage: HTMLImageElement | undefined;
  texture: HTMLCanvasElement | undefined;
  loaded = false;
  /**
   * A BehaviorSubject hands its current value to a late subscriber, so a view that subscribes
   * after play() still starts.
   */
  readonly playing = new BehaviorSubject(false);

  /** The card's picture (anything but a 200 leaves it unloaded) and the texture. */
  async load(url: string): Promise<boolean> {
    this.url = url;
    const res = await fetch(url).catch(() => undefined);
    if (!res || res.status !== 200) return false;
    this.cardImage = await decode(await res.blob()).catch(() => undefined);
    if (!this.cardImage) return false;
    // Drawn only once the picture has decoded, so loaded turning true means both are there.
    this.texture = noiseTexture();
    this.loaded = true;
    return true;
  }

  play(): boolean {
    if (!this.loaded) return false;
    this.playing.next(true);
    return true;
  }

  dispose(): void {
    this.cardImage = undefined;
    this.texture = undefined;
    // Ends the view's subscription; a completed subject ignores a later next().
    this.playing.complete();
  }
}

/** A WebGL2 painter of the reveal on one canvas; undefined when the canvas has no WebGL2. */
export class RevealPainter {
  private constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly program: WebGLProgram,
    private readonly uniforms: { texture: WebGLUniformLocation | null; card: WebGLUniformLocation | null; f: WebGLUniformLocation | null },
    private readonly card: { width: number; height: number },
    private readonly textures: WebGLTexture[],
  ) {}

  static create(canvas: HTMLCanvasElement, texture: TexImageSource, card: HTMLImageElement): RevealPainter | undefined {
    // The program writes colour and alpha separately, so the browser is told not to treat the
    // colour as already multiplied by alpha.
    const gl = canvas.getContext("webgl2", { premultipliedAlpha: false });
    if (!gl) {
      L.warn("no WebGL2: the card fades in", TAG);
      return undefined;
    }
    const shader = (type: number, src: string) => {
      const s = gl.createShader(type)!;
      gl.shaderSource(s, src);
      gl.compileShader(s);
      // A compile error is only logged here. Linking then fails too, and create() returns
      // undefined, which sends the view to the fade.
      if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) L.warn(`reveal shader: ${gl.getShaderInfoLog(s) ?? ""}`, TAG);
      return s;
    };
    const program = gl.createProgram();
    gl.attachShader(program, shader(gl.VERTEX_SHADER, REVEAL_VERTEX));
    gl.attachShader(program, shader(gl.FRAGMENT_SHADER, REVEAL_FRAGMENT));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      L.warn(`reveal program: ${gl.getProgramInfoLog(program) ?? ""}`, TAG);
      return undefined;
    }
    gl.useProgram(program);
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    // Four corners of clip space, drawn as a strip of two triangles that fills the canvas.
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    const pos = gl.getAttribLocation(program, "a_pos");
    gl.enableVertexAttribArray(pos);
    gl.vertexAttribPointer(pos, 2, gl.FLOAT, false, 0, 0);
    const upload = (unit: number, source: TexImageSource, repeat: boolean) => {
      const t = gl.createTexture()!;
      // The unit is chosen before the bind, and each texture stays bound to its own unit, so
      // paint() need not bind them again.
      gl.activeTexture(gl.TEXTURE0 + unit);
      gl.bindTexture(gl.TEXTURE_2D, t);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, source);
      // The default minifying filter expects mipmaps, and none are made here; without this the
      // texture would be incomplete and sample as black.
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      // The program reads the noise at twice the output coordinates, past 1, so it has to repeat;
      // the card is clamped at its edges.
      const wrap = repeat ? gl.REPEAT : gl.CLAMP_TO_EDGE;
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, wrap);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, wrap);
      return t;
    };
    // sampler 0 the texture, 1 the card
    const textures = [upload(0, texture, true), upload(1, card, false)];
    const uniforms = { texture: gl.getUniformLocation(program, "u_texture"), card: gl.getUniformLocation(program, "u_card"), f: gl.getUniformLocation(program, "u_f") };
    gl.uniform1i(uniforms.texture, 0);
    gl.uniform1i(uniforms.card, 1);
    return new RevealPainter(gl, program, uniforms, { width: card.naturalWidth || card.width, height: card.naturalHeight || card.height }, textures);
  }

  /**
   * Each call clears and redraws the whole canvas from the progress alone, so frames do not build
   * on each other. The size must be in canvas pixels and above zero, as the program divides by its
   * height.
   */
  paint(size: { width: number; height: number }, progress: number): void {
    const gl = this.gl;
    gl.viewport(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.useProgram(this.program);
    gl.uniform1fv(this.uniforms.f, revealUniforms(size, this.card, [progress]));
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  dispose(): void {
    for (const t of this.textures) this.gl.deleteTexture(t);
    this.gl.deleteProgram(this.program);
  }
}
