/** The notices tab of a restricted account (placeholder until the reduced notices tab lands). */
export function TransferredNotice() {
  return (
    <div className="ion-padding" data-testid="transferred-notice">
      通知
    </div>
  );
}
