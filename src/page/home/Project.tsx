/** The projects tab (placeholder until the project list lands). */
export function Project() {
  return <div className="ion-padding">项目</div>;
}
