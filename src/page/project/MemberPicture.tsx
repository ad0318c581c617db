import { useState } from 'react';
import { JEXColors } from '../../common/components/theme';
import { avatarUrl } from '../common/avatarUrl';
import placeholder from './assets/member.svg';

/** A member's picture from its address, with rounded corners; our drawing while it is missing or fails. */
export function MemberPicture({
  filePath,
  width,
  height,
}: {
  filePath: string | null;
  width: number;
  height: number;
}) {
  const url = avatarUrl(filePath);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <img
      data-testid="member-picture"
      src={url && failed !== url ? url : placeholder}
      alt=""
      width={width}
      height={height}
      onError={() => setFailed(url)}
      style={{
        width,
        height,
        borderRadius: 5,
        objectFit: 'cover',
        flex: 'none',
        background: JEXColors.placeholder,
      }}
    />
  );
}
