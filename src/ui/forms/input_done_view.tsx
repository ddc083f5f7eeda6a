/** An empty strip that screens lay over the top edge of the on-screen keyboard. */
export function InputDoneView() {
  return <div aria-hidden="true" style={{ width: '100%', height: 0 }} />;
}
