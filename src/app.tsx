export const App = () => (
  <div className="app-root" data-testid="app-root">
    <div className="app-frame">Marlith</div>
  </div>
)
