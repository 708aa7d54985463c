import { DarkModeProvider } from './dark_mode_provider'

const ROOT = 'assets/images/'
const DARK_ROOT = 'assets/images/dark/'

/**
 * Asset paths of pictures for the current appearance, computed at each read. By day a path is the folder and the
 * name; in dark mode the folder moves under "assets/images/dark/" and the name takes its dark variant, so every
 * light picture needs its twin there (share.png → dark/…/share_dark.png).
 */
export class ImagePathProvider {
  private constructor() {}

  private static path(folder: string, name: string): string {
    return DarkModeProvider._getInstance().mode !== 0
      ? ROOT + folder + name
      : DARK_ROOT + folder + ImagePathProvider.replaceToDarkImage(name)
  }

  static getImagePath(name: string): string {
    return ImagePathProvider.path('', name)
  }

  static getIconImagePath(name: string): string {
    return ImagePathProvider.path('icon/', name)
  }

  static getImgImagePath(name: string): string {
    return ImagePathProvider.path('img/', name)
  }

  static getHomeImagePath(name: string): string {
    return ImagePathProvider.path('home/', name)
  }

  /** The placeholder pictures that detail pages show while their content loads ("yg_judetail.png"). */
  static getYuGuImagePath(name: string): string {
    return ImagePathProvider.path('yugu/', name)
  }

  /** The default cover: a small drawing (the picture it replaced weighed 14 KB, and every feed card shows it first). */
  static getDefaultImagePath(): string {
    return ImagePathProvider.path('default/', 'cover.svg')
  }

  /**
   * The dark variant of a file name: a name ending in "png" has every ".png" in it turned into "_dark.png", one
   * ending in "jpg" every ".jpg" into "_dark.jpg"; any other name (a .gif, a .webp) stays as it is.
   */
  static replaceToDarkImage(name: string): string {
    if (name.endsWith('png')) return name.replaceAll('.png', '_dark.png')
    if (name.endsWith('jpg')) return name.replaceAll('.jpg', '_dark.jpg')
    return name
  }
}
