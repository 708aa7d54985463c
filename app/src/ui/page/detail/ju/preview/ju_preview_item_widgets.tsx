/** Pieces of the sentence picture card that the share card draws too. */
export class JuPreviewItemWidgets {
  private constructor() {}

  /** The painted background of a card: the packaged picture at `path`, covering its box. */
  static imageBackGroundWidget(path: string | undefined) {
    return (
      <img
        src={path}
        alt=""
        data-testid="ju-card-background"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
    )
  }
}
