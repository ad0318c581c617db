import { argb } from './theme';

/** The thin separator between the entries of a card. */
export function dividerLine() {
  return (
    <div
      role="separator"
      style={{
        height: 1,
        background: argb(0xfff2f5f9),
        margin: '20px 15px',
        flex: 'none',
        alignSelf: 'stretch',
      }}
    />
  );
}
