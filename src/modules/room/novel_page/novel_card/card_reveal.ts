// The card reveal: our fragment program, the uniforms it is fed, and the carousel's page transform. The
// program burns the card in from the centre through a noise texture as the progress rises from 0.2 past 1.

/** Float uniforms in order: the output size, the card picture's size, then the extra values (the progress). */
export function revealUniforms(size: { width: number; height: number }, card: { width: number; height: number }, values: readonly number[]): number[] {
  return [size.width, size.height, card.width, card.height, ...values];
}

/** A carousel page at position p from the current one (clamped to -1..1): its scale and opacity. */
export function scaleAndFade(p: number, minScale = 0.8, minOpacity = 0.3): { scale: number; opacity: number } {
  const x = 1 - Math.min(1, Math.abs(p));
  return { scale: minScale + (1 - minScale) * x, opacity: minOpacity + (1 - minOpacity) * x };
}

/** The progress of the reveal after n ticks of 16 ms: from 0.2, 1/60 a tick, stopping once past 1. */
export const REVEAL_START = 0.2;
export const REVEAL_STEP = 1 / 60;
export const REVEAL_TICK_MS = 16;
export function revealTicks(): number {
  let p = REVEAL_START;
  let n = 0;
  while (p <= 1) {
    p += REVEAL_STEP;
    n++;
  }
  return n;
}

export const REVEAL_VERTEX = `#version 300 es
in vec2 a_pos;
out vec2 v_uv;
void main() {
  v_uv = vec2(a_pos.x * 0.5 + 0.5, 0.5 - a_pos.y * 0.5);
  gl_Position = vec4(a_pos, 0.0, 1.0);
}`;

// u_f[0..1] output size, u_f[2..3] card size, u_f[4] progress
export const REVEAL_FRAGMENT = `#version 300 es
precision highp float;
uniform sampler2D u_texture;
uniform sampler2D u_card;
uniform float u_f[5];
in vec2 v_uv;
out vec4 outColor;
void main() {
  vec2 size = vec2(u_f[0], u_f[1]);
  vec2 card = vec2(u_f[2], u_f[3]);
  float progress = u_f[4];
  // the card covers the output, centred
  float scale = max(size.x / card.x, size.y / card.y);
  vec2 shown = card * scale;
  vec2 uv = (v_uv * size - (size - shown) * 0.5) / shown;
  vec4 picture = texture(u_card, uv);
  float noise = texture(u_texture, v_uv * vec2(size.x / size.y, 1.0) * 2.0).r;
  float dist = length((v_uv - 0.5) * vec2(size.x / size.y, 1.0)) * 1.25;
  // the burnt edge moves out from the centre; the noise frays it
  float edge = progress * 1.3 - (dist * 0.8 + noise * 0.35);
  float shownPart = smoothstep(0.0, 0.04, edge);
  float glow = smoothstep(0.12, 0.0, abs(edge - 0.03)) * (1.0 - smoothstep(0.95, 1.1, progress));
  vec3 ember = mix(vec3(1.0, 0.55, 0.2), vec3(0.62, 0.58, 1.0), noise);
  outColor = vec4(picture.rgb * shownPart + ember * glow, max(shownPart, glow));
}`;
