// The floor's lazily loaded screen: what opening a screen costs at least (one chunk, one render).
export default function Panel() {
  return <div data-testid="floor-panel">Painel</div>;
}
