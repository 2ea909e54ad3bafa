/** The consent gate shown first at every start. */
export function StartPage() {
  return <div style={{ height: '100%', background: '#fff' }} />;
}
