/** The projects tab of a restricted account (placeholder until the reduced project list lands). */
export function TransferredProject() {
  return (
    <div className="ion-padding" data-testid="transferred-project">
      项目
    </div>
  );
}
