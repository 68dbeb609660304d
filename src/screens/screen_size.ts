/** Screen size as last recorded by the splash or sign-in screen; screens size elements as fractions of it. */
export const Config = {
  screenWidth: 0,
  screenHeight: 0,
  init(size: { width: number; height: number }): void {
    Config.screenWidth = size.width;
    Config.screenHeight = size.height;
  },
  get width(): number {
    return Config.screenWidth * 0.99;
  },
  get height(): number {
    return Config.screenHeight * 0.99;
  },
};
