// The platform's addresses a release build uses where its VITE_* variables give none. The app's settings
// and the build's content policy both read them here.
export const RELEASE_HOSTS = {
  VITE_API_ORIGIN_PRODUCTION: 'https://api.uvohub.example',
  VITE_API_ORIGIN_TRIAL: 'https://trial.uvohub.example',
  VITE_FILE_HOST_BASE: 'https://files.uvohub.example',
  VITE_PREVIEW_HOST_BASE: 'https://preview.uvohub.example',
  VITE_IOS_STORE_URL: 'https://apps.apple.com/app/id0000000000',
} as const;

export type HostSetting = keyof typeof RELEASE_HOSTS;
