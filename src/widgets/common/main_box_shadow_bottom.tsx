/** The soft 6-high shadow strip under a page's head or filter area; taps pass through it. */
export function MainBoxShadowBottom() {
  return (
    <div
      aria-hidden
      data-testid="main-box-shadow-bottom"
      style={{
        height: 6,
        width: '100%',
        pointerEvents: 'none',
        background: 'linear-gradient(to bottom, rgba(46, 52, 83, 0.05), rgba(255, 255, 255, 0))',
      }}
    />
  );
}
