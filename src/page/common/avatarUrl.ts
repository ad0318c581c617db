import { Settings } from '../../common/config/settings';

/** The address of a profile picture: a full web address as given, a path under the file host; else null. */
export function avatarUrl(filePath: string | null): string | null {
  if (!filePath) return null;
  const path = filePath.trim();
  if (path === '') return null;
  if (/^https?:\/\//i.test(path)) return path;
  // Any other scheme (javascript:, data:, file:) is not a picture address of ours.
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  return Settings.fileHostBase + path.replace(/^\/+/, '');
}
