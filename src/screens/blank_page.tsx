export interface BlankPageProps {
  message: string;
}

/** The page of a tab of a type the app does not know: the type word, centred. */
export function BlankPage({ message }: BlankPageProps) {
  return (
    <div
      data-testid="blank-page"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {message}
    </div>
  );
}
