import { useState, type CSSProperties } from 'react';
import { JEXColors } from '../../common/components/theme';

/** A picture address the app loads: only http(s), nothing else (no data:, file:, javascript:). */
export function webPictureUrl(value: string | null): string | null {
  const v = value?.trim() ?? '';
  return /^https?:\/\/\S+$/i.test(v) ? v : null;
}

/** A picture from an account's "filePath", loaded without credentials; a grey box when it has none or fails. */
export function NetPicture({
  filePath,
  size,
  radius,
  style,
}: {
  filePath: string | null;
  size: number;
  radius: number | string;
  style?: CSSProperties;
}) {
  const url = webPictureUrl(filePath);
  const [failed, setFailed] = useState<string | null>(null);
  const box: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    flex: 'none',
    background: JEXColors.placeholder,
    objectFit: 'cover',
    ...style,
  };
  if (!url || failed === url) return <span data-testid="net-picture" style={{ ...box, display: 'block' }} />;
  return (
    <img
      data-testid="net-picture"
      src={url}
      alt=""
      crossOrigin="anonymous"
      referrerPolicy="no-referrer"
      width={size}
      height={size}
      onError={() => setFailed(url)}
      style={box}
    />
  );
}
