import { ImagePathProvider } from '@/provider/image_path_provider'
import { useAppearance } from './use_appearance'

/** The right arrow of the icon folder (day or dark), at its own size. */
export function ArrowRight({ size }: { size?: number }) {
  useAppearance()
  return <img src={ImagePathProvider.getIconImagePath('arrow_right.png')} width={size} height={size} alt="" />
}

/** The small right arrow, 6 × 6, the same in both modes. */
export function ArrowRightSmall() {
  return <img src="assets/images/icon/arrow_right_small.png" width={6} height={6} alt="" />
}
