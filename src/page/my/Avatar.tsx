import { useState } from 'react';
import { JEXColors } from '../../common/components/theme';
import { avatarUrl } from '../common/avatarUrl';
import placeholder from './assets/avatar.svg';

/** A round profile picture; our own drawing stands in while the address is missing or does not load. */
export function Avatar({ filePath, size }: { filePath: string | null; size: number }) {
  const url = avatarUrl(filePath);
  const [failed, setFailed] = useState<string | null>(null);
  const src = url && failed !== url ? url : placeholder;
  return (
    <img
      data-testid="avatar"
      src={src}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(url)}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        flex: 'none',
        background: JEXColors.placeholder,
      }}
    />
  );
}
