/*
 * Lets the operator pick one aisle from a drop-down and passes the chosen model to the caller at
 * once, with no confirm button. The menu works with places in the list written as strings, which
 * are turned back into a model on each pick. The local state only decides what the menu shows.
 */
import { useState } from "react";
import { AlaModel } from "@core/models/ala-model";
import { AppColors } from "../../themes/colors";
import { getTextStyle, StyleType } from "../../themes/text-styles";
import { DropDownMenu } from "../fields/drop-down-menu";
import { DialogBody, DialogFrame, DialogTitleRow } from "./dialog-frame";

export type DialogAlaModuleProps = {
  /** Offered in the order given. */
  aisles: readonly AlaModel[];
  /** Each pick, also of the aisle already chosen; the caller closes the dialog. */
  onSelect: (ala: AlaModel) => unknown;
  title: string;
  subtitle: string;
  hint: string;
};

/** The aisle choice: a drop-down that starts on its hint whatever aisle the session has. */
export function DialogAlaModule({ aisles, onSelect, title, subtitle, hint }: DialogAlaModuleProps) {
  // The place is kept beside the model so that aisles sharing a description stay apart. A blank
  // model's empty description makes the menu show the hint, so the -1 is not passed as a value.
  const [escolhida, setEscolhida] = useState<{ ala: AlaModel; index: number }>(() => ({
    ala: AlaModel.create(),
    index: -1,
  }));
  // The body's `overflow: "visible"` overrides its usual scrolling, so content may reach past its
  // box instead of being clipped.
  return (
    <DialogFrame testId="dialog-ala-module">
      <DialogTitleRow title={title} />
      <DialogBody style={{ minHeight: 100, overflow: "visible" }}>
        <span
          className="ds-clamp"
          style={{
            ...getTextStyle(StyleType.caption, { color: AppColors.darkText }),
            WebkitLineClamp: 2,
            lineHeight: 1.2,
          }}
        >
          {subtitle}
        </span>
        <DropDownMenu
          label={title}
          hint={hint}
          value={escolhida.ala.descricao === "" ? null : String(escolhida.index)}
          entries={aisles.map((a, i) => ({ value: String(i), label: a.descricao }))}
          onPick={(v) => {
            const index = Number(v);
            const ala = aisles[index];
            // A value that matches no place in the list changes nothing and calls nobody.
            if (!ala) return;
            setEscolhida({ ala, index });
            // Not awaited: a further pick calls `onSelect` again even while an earlier call is
            // pending.
            void onSelect(ala);
          }}
        />
      </DialogBody>
    </DialogFrame>
  );
}
