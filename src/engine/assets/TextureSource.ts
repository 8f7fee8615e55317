/**
 * What a texture draws from: an image element or bitmap in the browser, a size-only
 * record headless. The renderer knows the concrete type; the engine only reads the size.
 */
export interface TextureSource {
  readonly width: number;
  readonly height: number;
}
