import { MessageWidgetHandler } from "@ds/widgets/screens/message-widget-handler";

/** What takes the place of a screen whose build failed. */
export function ErrorScreen({ message }: { message: string }) {
  return (
    <div data-testid="error-screen">
      <MessageWidgetHandler title="Ops! Algo deu errado!" message={message} />
    </div>
  );
}
