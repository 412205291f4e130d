/** What takes the place of a screen whose build failed. */
export function ErrorScreen({ message }: { message: string }) {
  return (
    <div role="alert" data-testid="error-screen" style={{ padding: 24, fontFamily: "Inter, sans-serif", textAlign: "center" }}>
      <h2>Ops! Algo deu errado!</h2>
      <p>{message}</p>
    </div>
  );
}
