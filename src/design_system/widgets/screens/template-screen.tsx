/*
 * Lays a page out as a column of fixed header, flexible content and fixed footer, filling its
 * positioned parent. The two height props decide whether the bars exist at all, and the content
 * takes what is left. The keyboard height from useKeyboardInset lifts the bottom edge of the whole
 * frame, so the footer and the content move up together. Clicks that bubble up to the content area
 * close the keyboard unless a control has taken them.
 */
import type { MouseEvent, ReactNode } from "react";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { fecharTeclado, tapTakenByControl } from "../../utils/fechar-teclado";
import { useKeyboardInset } from "./use-keyboard-inset";
import "../../themes/design-system.css";

/**
 * The heights are CSS pixels and act as switches as well as sizes.
 */
export type TemplateScreenProps = {
  title: string;
  body: ReactNode;
  bottomBar?: ReactNode;
  /**
   * At 0 there is no footer, even when bottomBar is given.
   */
  bottomBarHeight: number;
  /**
   * Left undefined, a 16px spacer stands in its place. Null counts as given and yields an empty
   * box at least 56px wide.
   */
  leading?: ReactNode;
  /**
   * Rendered as an array, so each element needs its own key.
   */
  actions?: ReactNode[];
  resizeToAvoidBottomInset?: boolean;
  /**
   * At 0 the whole header goes, and the title, leading and actions with it.
   */
  toolbarHeight: number;
  /** true: the content never scrolls and what does not fit is cut off. */
  fixedBody: boolean;
  titleStyle?: StyleType;
};

/** The page frame: top bar, content and bottom bar on the house background. */
export function TemplateScreen({
  title,
  body,
  bottomBar,
  bottomBarHeight,
  leading,
  actions,
  resizeToAvoidBottomInset = true,
  toolbarHeight,
  fixedBody,
  titleStyle = StyleType.subtitle,
}: TemplateScreenProps) {
  // With a 300px keyboard the frame ends 300px above the bottom of its parent; with
  // resizeToAvoidBottomInset false the value is 0 and the frame keeps its full height.
  const keyboard = useKeyboardInset(resizeToAvoidBottomInset);
  const onContentClick = (e: MouseEvent) => {
    // Without the test for controls, a tap on an input inside the body would focus it and then
    // close the keyboard again.
    if (!tapTakenByControl(e.target)) fecharTeclado();
  };

  return (
    <div
      data-testid="template-screen"
      style={{
        position: "absolute",
        inset: 0,
        bottom: keyboard,
        display: "flex",
        flexDirection: "column",
        background: AppColors.pageBackground,
        overflow: "hidden",
      }}
    >
      {toolbarHeight > 0 && (
        <header
          style={{
            flex: `0 0 ${toolbarHeight}px`,
            height: toolbarHeight,
            display: "flex",
            alignItems: "center",
            background: AppColors.pageBackground,
            color: AppColors.pageBackground,
            paddingRight: 4,
            boxSizing: "border-box",
            overflow: "hidden",
          }}
        >
          {leading !== undefined ? (
            <div style={{ flex: "0 0 auto", minWidth: 56, display: "flex", justifyContent: "center" }}>{leading}</div>
          ) : (
            <div style={{ width: 16 }} />
          )}
          {/* A title beside the aisle on a narrow phone wraps onto a second line rather than being cut. */}
          <h1
            style={{
              ...getTextStyle(titleStyle, { color: AppColors.darkText }),
              margin: 0,
              flex: 1,
              minWidth: 0,
              lineHeight: 1.15,
              overflowWrap: "break-word",
            }}
          >
            {title}
          </h1>
          {actions && <div style={{ display: "flex", alignItems: "center", flex: "0 0 auto" }}>{actions}</div>}
        </header>
      )}
      {/* The content box is the space between the bars; a fixed body is cut off there, a free one scrolls. */}
      <main
        onClick={onContentClick}
        data-fixed-body={fixedBody}
        className={fixedBody ? undefined : "ds-scroll"}
        style={{
          flex: 1,
          minHeight: 0,
          position: "relative",
          overflowX: "hidden",
          overflowY: fixedBody ? "hidden" : "auto",
        }}
      >
        {fixedBody ? (
          <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>{body}</div>
        ) : (
          body
        )}
      </main>
      {bottomBarHeight > 0 && (
        <footer
          style={{
            flex: `0 0 ${bottomBarHeight}px`,
            height: bottomBarHeight,
            background: AppColors.pageBackground,
            borderTop: `0.5px solid ${AppColors.pageBackground}`,
            boxSizing: "border-box",
            overflow: "hidden",
          }}
        >
          {bottomBar}
        </footer>
      )}
    </div>
  );
}
