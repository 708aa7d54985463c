/*
 * Checks that asset paths follow the appearance held by the process-wide DarkModeProvider at the
 * moment of each call. The first table sets a mode and then builds a path through the folder
 * getters; the second feeds file names straight to the renaming rule, which reads no mode.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DarkModeProvider } from './dark_mode_provider'
import { ImagePathProvider as P } from './image_path_provider'

const withMode = (mode: number) => (DarkModeProvider._getInstance().mode = mode)

describe('ImagePathProvider', () => {
  // The provider outlives a test, so a mode left at 0 would leak into the next one.
  afterEach(() => withMode(1))

  // Paths are wrapped in functions because the table is built before any test sets its mode;
  // called here, they would all be computed by day.
  it.each([
    [1, () => P.getImagePath('quot_left.png'), 'assets/images/quot_left.png'],
    [2, () => P.getIconImagePath('share.png'), 'assets/images/icon/share.png'],
    [0, () => P.getImagePath('quot_left.png'), 'assets/images/dark/quot_left_dark.png'],
    [0, () => P.getIconImagePath('share.png'), 'assets/images/dark/icon/share_dark.png'],
    [0, () => P.getImgImagePath('cover.png'), 'assets/images/dark/img/cover_dark.png'],
    [0, () => P.getHomeImagePath('banner.jpg'), 'assets/images/dark/home/banner_dark.jpg'],
    [0, () => P.getYuGuImagePath('yg_judetail.png'), 'assets/images/dark/yugu/yg_judetail_dark.png'],
    [0, () => P.getImgImagePath('logo.gif'), 'assets/images/dark/img/logo.gif'],
    [1, () => P.getDefaultImagePath(), 'assets/images/default/cover.svg'],
    [0, () => P.getDefaultImagePath(), 'assets/images/dark/default/cover.svg'],
  ])('mode %d: %s', (mode, path, expected) => {
    withMode(mode)
    expect(path()).toBe(expected)
  })

  // The ending picks which extension is replaced, throughout the name: x.jpg.png ends in png, so
  // its ".jpg" stays.
  it.each([
    ['share.png', 'share_dark.png'],
    ['a.png.png', 'a_dark.png_dark.png'],
    ['photo.jpg', 'photo_dark.jpg'],
    ['x.jpg.png', 'x.jpg_dark.png'],
    ['logo.gif', 'logo.gif'],
    ['noext', 'noext'],
  ])('replaceToDarkImage(%s) is %s', (name, dark) => {
    expect(P.replaceToDarkImage(name)).toBe(dark)
  })
})
