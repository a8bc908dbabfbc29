// The root view. Until the navigator and the shell screens are in place it shows the launch frame:
// the splash background with the funding logo in the bottom-right corner.
export const App = () => (
  <div className="app-root" data-testid="app-root">
    <div className="app-launch-frame">
      <img className="app-launch-logo" src="/assets/images/orvandel2020.png" alt="" />
    </div>
  </div>
)
