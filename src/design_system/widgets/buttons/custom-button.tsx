/*
 * Draws the buttons of the design system from one component, with the look chosen by `type`. Types
 * with a layout of their own return early: the eye row, the bare icon button, and the pair that
 * can carry a remove suffix. The rest take fill, radius, caption style and padding from a table
 * and share one final element, differing only in their content. All of them send taps through the
 * same check, which drops them while the button is read-only or busy. Where a caller may choose
 * the fill, the caption colour is adjusted to it.
 */
import type { ComponentType, CSSProperties, ReactNode } from "react";
import { CircleUserRound, Eye, Timer, X } from "lucide-react";
import { AppColors, legibleColors } from "../../themes/colors";
import { getTextStyle, interFamily, StyleType } from "../../themes/text-styles";
import { AlignmentBasicSpanText, BasicSpanText } from "../texts/basic-span-text";
import { SpinningRing } from "../loading/spinning-ring";
import { FitDown } from "./fit-down";
import "../../themes/design-system.css";

/**
 * A new value needs either an entry in `looks` or a branch of its own in CustomButton; with
 * neither, rendering it throws.
 */
export enum ButtonType {
  primarySmall = "primarySmall",
  primarySmallOutline = "primarySmallOutline",
  primaryBold = "primaryBold",
  primaryWithIcon = "primaryWithIcon",
  primarySmallBold = "primarySmallBold",
  primarySmallBoldHasTimer = "primarySmallBoldHasTimer",
  primaryFinalizacao = "primaryFinalizacao",
  secondarySmall = "secondarySmall",
  icon = "icon",
  textButton = "textButton",
  textIconButton = "textIconButton",
  textButtonSuffixIcon = "textButtonSuffixIcon",
  rounded = "rounded",
  numberRounded = "numberRounded",
  roundedDark = "roundedDark",
  eyeButton = "eyeButton",
}

/**
 * Lists just the props that the button passes to an icon, so a lucide icon or any component
 * accepting these will do.
 */
export type IconComponent = ComponentType<{
  size?: number | string;
  color?: string;
  "aria-hidden"?: boolean;
  style?: CSSProperties;
}>;

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";

export type CustomButtonProps = {
  /** Called once per tap and not awaited; screens guard actions that must not run twice. */
  onTap: () => unknown;
  type: ButtonType;
  caption?: string;
  /**
   * Has an effect only for types whose look sets `centerApplies`.
   */
  centerCaption?: boolean;
  /**
   * Replaces the fill of the table types and of textButtonSuffixIcon. The types icon,
   * textIconButton and eyeButton ignore it. The timer badge also uses it behind its count.
   */
  color?: string;
  /**
   * A number is in pixels, 120 by default. eyeButton ignores it and fills its parent.
   */
  width?: number | string;
  height?: number;
  /**
   * Drawn by icon, textIconButton and primaryWithIcon; other types ignore it.
   */
  iconData?: IconComponent;
  /**
   * Read by primaryWithIcon alone.
   */
  iconDataColor?: string;
  /**
   * Read by the icon type alone: a light blue square with rounded corners instead of a transparent
   * circle.
   */
  isFilled?: boolean;
  /** No taps and no tap feedback; fill and caption stay as they are. */
  readOnly?: boolean;
  /** The caller's work is running: taps are ignored and a ring replaces the caption. */
  busy?: boolean;
  /**
   * Adds the remove button to textIconButton and textButtonSuffixIcon; other types ignore it.
   */
  containsSuffixPressed?: boolean;
  onSuffixPressed?: () => void;
  showTimer?: boolean;
  /**
   * Shown as given. Nothing here counts down, so the caller passes a new text for each change.
   */
  timeCount?: string;
  /**
   * Places the text and the eye within the eyeButton row; other types ignore it.
   */
  mainAxisAlignment?: MainAxisAlignment;
};

/**
 * What sets one table type apart from another. `padding` applies to the left and right only,
 * `centerApplies` says whether `centerCaption` is honoured, and `raised` adds the ds-raised class.
 */
type Look = {
  fill: string;
  radius: number;
  style: StyleType;
  captionColor: string;
  padding: number;
  centerApplies: boolean;
  raised: boolean;
};

/**
 * Partial because icon, textIconButton, textButtonSuffixIcon and eyeButton have no entry: their
 * branches return before the table is read.
 */
const looks: Partial<Record<ButtonType, Look>> = {
  [ButtonType.primarySmall]: {
    fill: AppColors.primaryBlue,
    radius: 8,
    style: StyleType.smallButton,
    captionColor: AppColors.pageBackground,
    padding: 12,
    centerApplies: true,
    raised: true,
  },
  [ButtonType.primarySmallOutline]: {
    fill: AppColors.pageBackground,
    radius: 8,
    style: StyleType.smallButton,
    captionColor: AppColors.captionBlue,
    padding: 12,
    centerApplies: true,
    raised: true,
  },
  [ButtonType.primaryBold]: {
    fill: AppColors.darkBlue,
    radius: 8,
    style: StyleType.largeButton,
    captionColor: AppColors.pageBackground,
    padding: 12,
    centerApplies: false,
    raised: true,
  },
  [ButtonType.primaryWithIcon]: {
    fill: AppColors.primaryBlue,
    radius: 8,
    style: StyleType.smallButton,
    captionColor: AppColors.pageBackground,
    padding: 8,
    centerApplies: true,
    raised: true,
  },
  [ButtonType.primarySmallBold]: {
    fill: AppColors.darkBlue,
    radius: 8,
    style: StyleType.smallButton,
    captionColor: AppColors.pageBackground,
    padding: 12,
    centerApplies: false,
    raised: true,
  },
  [ButtonType.primarySmallBoldHasTimer]: {
    fill: AppColors.darkBlue,
    radius: 8,
    style: StyleType.smallButton,
    captionColor: AppColors.pageBackground,
    padding: 10,
    centerApplies: false,
    raised: true,
  },
  [ButtonType.primaryFinalizacao]: {
    fill: AppColors.primaryBlue,
    radius: 8,
    style: StyleType.finalizacaoButton,
    captionColor: AppColors.pageBackground,
    padding: 16,
    centerApplies: true,
    raised: true,
  },
  [ButtonType.secondarySmall]: {
    fill: AppColors.mediumBlue,
    radius: 8,
    style: StyleType.smallButton,
    captionColor: AppColors.pageBackground,
    padding: 12,
    centerApplies: true,
    raised: true,
  },
  [ButtonType.textButton]: {
    fill: AppColors.mediumBlue,
    radius: 8,
    style: StyleType.subtitleMiddleBold,
    captionColor: AppColors.primaryBlue,
    padding: 12,
    centerApplies: true,
    raised: false,
  },
  [ButtonType.rounded]: {
    fill: AppColors.paleBlue,
    radius: 30,
    style: StyleType.overline,
    captionColor: AppColors.captionBlue,
    padding: 12,
    centerApplies: false,
    raised: true,
  },
  [ButtonType.numberRounded]: {
    fill: AppColors.white,
    radius: 40,
    style: StyleType.body,
    captionColor: AppColors.darkBlue,
    padding: 12,
    centerApplies: false,
    raised: true,
  },
  [ButtonType.roundedDark]: {
    fill: AppColors.paleBlue,
    radius: 40,
    style: StyleType.body,
    captionColor: AppColors.captionBlue,
    padding: 12,
    centerApplies: false,
    raised: true,
  },
};

const justify: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/**
 * Clears the browser's own button styling. It is spread first in each style, so later keys win,
 * such as the border of primarySmallOutline over "none". With border-box, padding and border count
 * within the given width and height.
 */
const resetButton: CSSProperties = { border: "none", margin: 0, font: "inherit", boxSizing: "border-box" };

export function CustomButton(props: CustomButtonProps) {
  const {
    onTap,
    type,
    caption,
    centerCaption = false,
    color,
    width = 120,
    height = 48,
    iconData: IconData = CircleUserRound,
    iconDataColor,
    isFilled = false,
    readOnly = false,
    busy = false,
    containsSuffixPressed = false,
    onSuffixPressed,
    showTimer = false,
    timeCount,
    mainAxisAlignment = "end",
  } = props;

  // A busy button is not natively disabled and still receives clicks, so this check is what stops
  // a second run.
  const tap = () => {
    if (readOnly || busy) return;
    void onTap();
  };
  // Shared by the native buttons. `busy || undefined` leaves the attribute out instead of writing
  // "false". Only `readOnly` sets `disabled`; a busy button stays focusable, so keyboard focus is
  // not lost while the work runs.
  const common = {
    "data-button-type": type,
    "aria-busy": busy || undefined,
    "aria-disabled": busy || undefined,
    disabled: readOnly,
    onClick: tap,
  } as const;
  // A missing caption becomes an empty one here. eyeButton reads `caption` itself, because it
  // needs to tell a missing caption from an empty one to show "Ver Itens".
  const text = caption ?? "";
  const ring = (c: string) => <SpinningRing size={18} color={c} />;

  // A div has no native button behaviour, so role, tab stop, disabled state and keys are supplied
  // by hand. Read-only takes the row out of the tab order; busy leaves it in and lets `tap` drop
  // the press.
  if (type === ButtonType.eyeButton) {
    return (
      <div
        role="button"
        tabIndex={readOnly ? -1 : 0}
        className="ds-tap ds-hit"
        data-button-type={type}
        aria-disabled={readOnly || busy || undefined}
        aria-busy={busy || undefined}
        onClick={tap}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            // Without this, Space would also scroll the page.
            e.preventDefault();
            tap();
          }
        }}
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: justify[mainAxisAlignment],
          height,
          width: "100%",
          gap: 5,
          color: AppColors.darkText,
        }}
      >
        <span
          className="ds-ellipsis"
          style={{ ...getTextStyle(StyleType.badgeBold, { color: AppColors.darkText }), minWidth: 0 }}
        >
          {caption ?? "Ver Itens"}
        </span>
        {busy ? (
          ring(AppColors.mediumBlue)
        ) : (
          <Eye size={15} color={AppColors.mediumBlue} aria-hidden style={{ flex: "0 0 auto" }} />
        )}
      </div>
    );
  }

  // Width and height size the outer box, and the button is centred inside it. The caption is not
  // drawn: it becomes the accessible name, so an icon button without one has no name to announce.
  if (type === ButtonType.icon) {
    return (
      <div style={{ width, height, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          {...common}
          type="button"
          aria-label={caption}
          className="ds-tap ds-icon-button"
          style={{
            ...resetButton,
            color: AppColors.primaryBlue,
            background: isFilled ? AppColors.lightBlueFill : "transparent",
            borderRadius: isFilled ? 10 : "50%",
          }}
        >
          {busy ? ring(AppColors.primaryBlue) : <IconData size={24} color={AppColors.primaryBlue} aria-hidden />}
        </button>
      </div>
    );
  }

  if (type === ButtonType.textIconButton || type === ButtonType.textButtonSuffixIcon) {
    const isIconType = type === ButtonType.textIconButton;
    // The icon type has fixed colours, whatever `color` says. The other type takes the caller's
    // fill, so its caption colour has to be checked against that fill.
    const paint = isIconType
      ? { fill: AppColors.lightBlueFill, caption: AppColors.primaryBlue }
      : legibleColors(color ?? AppColors.lightBlueFill, AppColors.blueGrey);
    const fill = paint.fill;
    // With a suffix, the main part keeps only its left corners round and the suffix only its right
    // ones, so the two halves read as a single shape with 8px corners.
    const radius = containsSuffixPressed ? "8px 0 0 8px" : 8;
    // Busy replaces the content of the main part only; the suffix beside it stays as it is.
    const content: ReactNode = busy ? (
      ring(AppColors.primaryBlue)
    ) : isIconType ? (
      <span
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 12,
          height: "100%",
          minWidth: 0,
        }}
      >
        <span
          style={{
            width: 24,
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "0 0 24px",
          }}
        >
          <IconData size={24} color={AppColors.primaryBlue} aria-hidden />
        </span>
        <span style={{ ...getTextStyle(StyleType.subtitleMiddleBold, { color: AppColors.primaryBlue }), minWidth: 0 }}>
          {text}
        </span>
      </span>
    ) : (
      <BasicSpanText
        text={text}
        maxLines={5}
        alignmentPosition={AlignmentBasicSpanText.center}
        styleType={StyleType.subtitleMiddleBold}
        colorText={paint.caption}
        alignmentText="start"
      />
    );
    // The suffix is a sibling because a button may not contain another button; its clicks
    // therefore never pass through `tap`, and it answers even when the main part is read-only or
    // busy. It takes 28px of the width: at the default 120 the main part has 92, less 32 of
    // padding, so 60px remain for the content.
    return (
      <div style={{ width, height, display: "flex" }}>
        <button
          {...common}
          type="button"
          className="ds-tap ds-hit"
          style={{
            ...resetButton,
            flex: 1,
            minWidth: 0,
            height: "100%",
            padding: "0 16px",
            background: fill,
            borderRadius: radius,
            color: AppColors.primaryBlue,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {content}
        </button>
        {containsSuffixPressed && (
          <button
            type="button"
            aria-label="Remover"
            className="ds-tap ds-hit"
            onClick={() => onSuffixPressed?.()}
            style={{
              ...resetButton,
              flex: "0 0 28px",
              width: 28,
              height: "100%",
              padding: "0 4px 0 0",
              background: fill,
              borderRadius: "0 8px 8px 0",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: AppColors.primaryBlue,
            }}
          >
            <X size={24} color={paint.caption} aria-hidden />
          </button>
        )}
      </div>
    );
  }

  const look = looks[type];
  // The types without an entry have returned above, so this is reached only by a value that has
  // neither a branch nor a look. It fails here with the type's name instead of on the first
  // property read.
  if (!look) throw new Error(`ButtonType sem aparência: ${type}`);
  // Every fill a caller passes still reads: a caption under 4.5:1 changes to one that reads.
  const { fill, caption: captionColor } = legibleColors(color ?? look.fill, look.captionColor);
  const captionStyle = getTextStyle(look.style, { color: captionColor });
  // Both are needed: primaryBold, for example, stays at "start" even when `centerCaption` is set.
  const align = look.centerApplies && centerCaption ? "center" : "start";
  const outline = type === ButtonType.primarySmallOutline ? `1px solid ${AppColors.mediumBlue}` : "none";

  let content: ReactNode;
  // Checked first, so every type that gets this far shows the ring while busy, in the colour
  // already matched to the fill.
  if (busy) {
    content = ring(captionColor);
  } else if (type === ButtonType.primaryWithIcon) {
    // The alignment here follows `centerCaption` directly, without asking `centerApplies`.
    content = (
      <FitDown>
        <span style={{ display: "flex", alignItems: "center", gap: 5 }}>
          <IconData size={20} color={iconDataColor ?? AppColors.primaryBlue} aria-hidden style={{ flex: "0 0 auto" }} />
          <BasicSpanText
            text={text}
            maxLines={1}
            alignmentPosition={AlignmentBasicSpanText.start}
            styleType={StyleType.smallButton}
            colorText={captionColor}
            alignmentText={centerCaption ? "center" : "start"}
          />
        </span>
      </FitDown>
    );
  } else if (type === ButtonType.primarySmallBoldHasTimer) {
    // The badge gets the caller's `color` and not the computed fill, so without a `color` the
    // count has no background of its own.
    content = (
      <span style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 5 }}>
        <span style={captionStyle}>{text}</span>
        {showTimer && <TimerBadge color={color} timeCount={timeCount ?? "5"} />}
      </span>
    );
  } else {
    // The button centres this span as a whole, so `textAlign` shows only once the caption wraps.
    // At the default width and a padding of 12, 96px are left for text; `anywhere` lets a longer
    // single word break instead of running out of the button.
    content = <span style={{ ...captionStyle, textAlign: align, overflowWrap: "anywhere" }}>{text}</span>;
  }

  // The fixed flex value keeps the button at its width in a crowded row, where it would otherwise
  // shrink.
  return (
    <button
      {...common}
      type="button"
      className={look.raised ? "ds-tap ds-hit ds-raised" : "ds-tap ds-hit"}
      style={{
        ...resetButton,
        width,
        height,
        padding: `0 ${look.padding}px`,
        background: fill,
        border: outline,
        borderRadius: look.radius,
        color: captionColor,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "0 0 auto",
      }}
    >
      {content}
    </button>
  );
}

/**
 * The relative position makes this 25px square the reference for the count, which is placed
 * absolutely.
 */
const timerBadgeStyle: CSSProperties = {
  position: "relative",
  width: 25,
  height: 25,
  display: "inline-block",
  flex: "0 0 auto",
};
/**
 * The negative offsets let the count hang over the lower right corner of the icon: it spans 15 to
 * 29 from the left and 13 to 30 from the top of the 25px square. Its background is added where it
 * is rendered, as it depends on the caller's colour.
 */
const timerCountStyle: CSSProperties = {
  position: "absolute",
  right: -4,
  bottom: -5,
  width: 14,
  height: 17,
  boxSizing: "border-box",
  paddingLeft: 3,
  color: AppColors.white,
  fontFamily: interFamily,
  fontSize: 10,
  display: "flex",
  alignItems: "center",
};

/**
 * The count comes after the icon, so it is painted over it. A background equal to the button's
 * fill hides the part of the icon behind the digits.
 */
function TimerBadge({ color, timeCount }: { color: string | undefined; timeCount: string }) {
  return (
    <span data-testid="timer-badge" style={timerBadgeStyle}>
      <Timer size={25} color={AppColors.white} aria-hidden />
      <span style={{ ...timerCountStyle, background: color ?? "transparent" }}>{timeCount}</span>
    </span>
  );
}
