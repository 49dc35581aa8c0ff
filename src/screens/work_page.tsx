/** The page of a web tab without an address it can show. */
export function WorkPage() {
  return (
    <div
      data-testid="work-page"
      style={{
        width: '100%',
        height: '100%',
        padding: 25,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      Explore Screen
    </div>
  );
}
