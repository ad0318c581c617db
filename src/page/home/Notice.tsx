import type { HomeApi } from './HomeApi';

/** The notices tab (placeholder until the notices tab lands). */
export function Notice(_props: { home: HomeApi }) {
  return <div className="ion-padding">消息</div>;
}
