/*
 * Renders an icon button that leaves all navigation to the caller's `onTap`; the aria-label names
 * it, since the arrow is hidden from screen readers.
 */
import { ArrowLeft } from "lucide-react";
import { AppColors } from "../../themes/colors";
import "../../themes/design-system.css";

/** The back arrow of a `TemplateScreen`'s toolbar. */
export function BotaoVoltar({ onTap, color = AppColors.darkText }: { onTap: () => void; color?: string }) {
  return (
    <button type="button" aria-label="Voltar" className="ds-tap ds-icon-button" onClick={onTap}>
      <ArrowLeft size={24} color={color} aria-hidden />
    </button>
  );
}
