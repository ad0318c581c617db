import { JEXColors } from './theme';

/** The thin separator between the entries of a card. */
export function dividerLine() {
  return (
    <div
      role="separator"
      style={{
        height: 1,
        background: JEXColors.band,
        margin: '20px 15px',
        flex: 'none',
        alignSelf: 'stretch',
      }}
    />
  );
}
