// Generated media of the stand-in server: covers and backgrounds, short audio clips and the reading fonts.
export { backgroundSvg, campaignSvg, coverSvg, escapeXml, type Campaign, type SvgSize } from './cover_svg'
export { audioWav, wavDurationMs, MAX_SECONDS, SAMPLE_RATE, type AudioKind } from './audio_wav'
export { fontSizeText, readingFontByPath, readingFonts, FONTS_DIR, type ReadingFont } from './reading_fonts'
