/*
 * Draws the bottom sheet in which a list page's filters or its ordering are chosen. The dialog
 * builds one FilterSheetState as it opens, takes the scanner over for the sheet's lifetime, and
 * shows either the filter controls or the ordering rows. Choices are written to the shared stores
 * as they are made, through the rule functions, so closing the sheet does not undo them. Applying
 * means calling a callback from the opener, and that callback is also what closes the sheet. The
 * filter parts redraw by reading a revision counter that is raised after the sheet's own changes,
 * while the ordering sheet uses a local counter.
 */
import { useEffect, useRef, useState } from "react";
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from "react";
import { action, makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { ArrowDown, ArrowUp, Check, ChevronDown, ChevronUp, X } from "lucide-react";
import { BroadCastConverter } from "@core/utils/broadcast-converter";
import { DateTime } from "@core/utils/date-time";
import { AppColors } from "@ds/themes/colors";
import { getTextStyle, StyleType } from "@ds/themes/text-styles";
import type { TextStyle } from "@ds/themes/text-styles";
import { fecharTeclado, tapTakenByControl } from "@ds/utils/fechar-teclado";
import { useGuardedAction } from "@ds/utils/use-guarded-action";
import { useScreenScanner } from "@ds/utils/use-screen-scanner";
import { MiddleLine } from "@ds/widgets/badges/middle-line";
import { ButtonType, CustomButton } from "@ds/widgets/buttons/custom-button";
import { CustomTextFormField, TextFormFieldType } from "@ds/widgets/fields/custom-text-form-field";
import { DatePickerWidget } from "@ds/widgets/fields/date-picker-widget";
import { DropDownMenu } from "@ds/widgets/fields/drop-down-menu";
import { MultiDropDownSelectCustom } from "@ds/widgets/fields/multi-drop-down-select-custom";
import { useKeyboardInset } from "@ds/widgets/screens/use-keyboard-inset";
import { useBackHandler, useRouteHandle, useRouter } from "@platform/router";
import { devLog } from "@platform/logger";
import { useT } from "../../../../src/localization";
import { CurrentFilterOrderPage, FilterDialogType } from "./filter-order-types";
import {
  _changeSelectedOrder,
  _filterExistsInThisPage,
  _toggleOrderDirection,
  aplicaComFiltros,
  chipSelecionado,
  contagemFiltros,
  escolherTipoBusca,
  estadoDaPagina,
  limparFiltrosDaPagina,
  linhasDaPagina,
  marcacao,
  mostraSeta,
  ordemDaPagina,
  ordenarCatalogo,
  tocarChip,
} from "./filter-sheet-rules";
import { filterSheetStores, type FilterSheetStores, type LinhaOrdenacao } from "./filter-sheet-rules";
import { OrderDirection } from "./filter-order-types";

/** The three module stores, from the router's container (the home module's shared instances). */
function useFilterSheetStores(): FilterSheetStores {
  const router = useRouter();
  // The initializer runs once per mounted component, so redraws keep using the stores resolved
  // first.
  const [stores] = useState(() => filterSheetStores(router));
  return stores;
}

/**
 * What the opener passes in. The ordering sheet uses just onApply and onDispose; the other
 * callbacks matter to the filter sheet.
 */
export type FilterBottomSheetDialogProps = {
  filterType: FilterDialogType;
  currentPage: CurrentFilterOrderPage;
  /**
   * Runs when the search field is closed, before its text is cleared, so the text can still be
   * read from the store.
   */
  onCancel?: () => void;
  onChanged?: (text: string) => void;
  onApplyWithoutFilters: () => unknown;
  onApply: () => unknown;
  /**
   * Passing this makes the opener responsible for restarting the to-pick receiver, as the sheet
   * then leaves it off.
   */
  onDispose?: () => void;
};

/**
 * What the sheet keeps while it is open. It reaches the stores through ports that promise no
 * observable fields, so the sheet redraws its parts through `revision` after its own changes.
 */
export class FilterSheetState {
  /**
   * Tells whether something was chosen that counts as a filter. It is a plain field, so setting it
   * redraws nothing; it is read when "Aplicar" is tapped.
   */
  hasSelectedFilters = false;
  /**
   * Only a change of this number matters, not its value: observers that read it while rendering
   * run again.
   */
  revision = 0;

  /**
   * Sorting changes the store's catalogue, so building a state is not free of side effects and
   * must happen once per opening.
   */
  constructor(
    readonly stores: FilterSheetStores,
    readonly page: CurrentFilterOrderPage,
  ) {
    makeObservable(this, { revision: observable, redraw: action });
    // Sorted once as the sheet opens; nothing else reorders a catalogue while it is open.
    if (page !== CurrentFilterOrderPage.feixes) ordenarCatalogo(stores, page);
    // Sets the starting value from what the stores already hold; the rule is also given the flag
    // so far, which is false here.
    this._changeHasSelectedFilters();
  }

  /**
   * Being a MobX action, it may also be called after an await, as the search handler does, without
   * breaking the rule that observed state changes inside actions.
   */
  redraw(): void {
    this.revision++;
  }

  _changeHasSelectedFilters(): void {
    this.hasSelectedFilters = marcacao(this.stores, this.page, this.hasSelectedFilters);
  }

  /**
   * Inside this method the bare name tocarChip is the imported rule, not a recursive call. The
   * order matters: the stores change first, the flag is computed from the result, and the redraw
   * comes last so that observers see both. The action groups the rule's writes into one reaction.
   */
  tocarChip(name: string): void {
    runInAction(() => tocarChip(this.stores, this.page, name));
    this._changeHasSelectedFilters();
    this.redraw();
  }

  limpar(): void {
    // On these two pages clearing also drops the flag, so a following "Aplicar" no longer counts
    // earlier picks through it. On the other pages the flag keeps its value.
    if (this.page === CurrentFilterOrderPage.aSeparar || this.page === CurrentFilterOrderPage.separadas)
      this.hasSelectedFilters = false;
    runInAction(() => limparFiltrosDaPagina(this.stores, this.page));
    // Closes the keyboard too, since the search field may have focus when the clear link is
    // tapped.
    fecharTeclado();
    this.redraw();
  }
}

/**
 * The scanner hand-over of both sheets. Opening stops the to-pick page's receiver, then the sheet
 * reads itself; closing stops the sheet's reading, then runs `onDispose`. A sheet opened without
 * `onDispose` that stopped a running to-pick receiver starts it again, so that page never goes deaf.
 */
function useSheetScanner(state: FilterSheetState, onDispose: (() => void) | undefined): void {
  const separacao = state.stores.separacao;
  // Remembers whether the to-pick receiver was running when the sheet opened. If it was, a close
  // without onDispose restarts it; if it was already off, it stays off.
  const stopped = useRef(false);
  // Holds the newest onDispose, refreshed after each render. The closing effect can then keep a
  // stable dependency list and still call the current callback, instead of running its clean-up
  // whenever the opener passes a new function.
  const latestDispose = useRef(onDispose);
  useEffect(() => {
    latestDispose.current = onDispose;
  });
  // Declared before the scanner hook: effects run in order, so the to-pick receiver is off first.
  useEffect(() => {
    // Must be read before the next line: after the receiver is disposed it would be false and the
    // restart would be lost.
    stopped.current = separacao.isListeningASepararPage;
    separacao.disposeASepararPageBroadCast();
  }, [separacao]);
  useScreenScanner(
    (code) => {
      // A read replaces the search text of the sheet's own page. It goes straight to the field's
      // controller and does not set hasSelectedFilters, so a scan alone is not counted as a marked
      // filter.
      estadoDaPagina(state.stores, state.page).busca.text = code;
    },
    { codeOf: (m) => BroadCastConverter.getEanCode(m) },
  );
  // Declared after it: clean-ups run in order too, so the sheet's reading has stopped here.
  useEffect(
    () => () => {
      // Read at clean-up time on purpose, so that a callback replaced while the sheet was open is
      // the one that runs.
      const dispose = latestDispose.current;
      if (dispose) dispose();
      else if (stopped.current) separacao.startASepararPageBroadCast();
    },
    [separacao],
  );
}

const sheetStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  maxHeight: "85dvh",
  display: "flex",
  flexDirection: "column",
  background: AppColors.white,
  borderRadius: "16px 16px 0 0",
  padding: "8px 16px 0",
};

/**
 * The shared shell of both sheets: the rounded box, the grab bar on top and the keyboard handling.
 * The bar reacts to dragging only when onDragDown is given, which the ordering sheet does and the
 * filter sheet does not.
 */
function SheetFrame({
  children,
  testId,
  onDragDown,
}: {
  children: ReactNode;
  testId: string;
  onDragDown?: () => void;
}) {
  // The inset becomes the bottom margin, which lifts the sheet so the on-screen keyboard does not
  // cover its button.
  const inset = useKeyboardInset(true);
  const dragStart = useRef<number | null>(null);
  const onPointerDown = (e: ReactPointerEvent) => {
    // A tap on empty sheet space closes the keyboard; a tap that a control takes for itself leaves
    // it open, so moving between controls does not make the sheet jump.
    if (!tapTakenByControl(e.target)) fecharTeclado();
  };
  // The drag is judged at release, with no movement in between. Touch pointers stay captured by
  // the element they went down on, so the release arrives here even when the finger has left the
  // bar. The bar's touchAction of "none" keeps the browser from taking the gesture as a scroll,
  // which would cancel the pointer.
  const handle = onDragDown
    ? {
        onPointerDown: (e: ReactPointerEvent) => {
          dragStart.current = e.clientY;
        },
        onPointerUp: (e: ReactPointerEvent) => {
          const start = dragStart.current;
          // Cleared before the check, so a release without a matching press finds null and does
          // nothing.
          dragStart.current = null;
          // The finger must end more than 60 pixels below its start: from 100 to 161 closes, from
          // 100 to 160 does not, and an upward drag gives a negative distance.
          if (start !== null && e.clientY - start > 60) onDragDown();
        },
      }
    : {};
  return (
    <div data-testid={testId} style={{ ...sheetStyle, marginBottom: inset }} onPointerDown={onPointerDown}>
      <div {...handle} style={{ display: "flex", justifyContent: "center", padding: "4px 0 8px", touchAction: "none" }}>
        <MiddleLine />
      </div>
      {children}
    </div>
  );
}

/** The filter sheet and the ordering sheet of the list pages; the state lives in the module stores. */
export function FilterBottomSheetDialog(props: FilterBottomSheetDialogProps) {
  const stores = useFilterSheetStores();
  // Created once per opening, so the page is fixed here; a later change of currentPage would not
  // move the state to another page.
  const [state] = useState(() => new FilterSheetState(stores, props.currentPage));
  // Called before the choice between the sheets, so reading and hand-back work the same for both.
  useSheetScanner(state, props.onDispose);
  return props.filterType === FilterDialogType.filter ? (
    <FilterSheet state={state} {...props} />
  ) : (
    <OrderBySheet state={state} {...props} />
  );
}

// ---------------- filter sheet ----------------

type SheetProps = FilterBottomSheetDialogProps & { state: FilterSheetState };

/**
 * The filter sheet: fixed controls above, a chip area that scrolls, and the apply button below.
 * Both ways of applying go through guarded actions, so a double tap does not apply twice.
 */
function FilterSheet({ state, onApply, onApplyWithoutFilters, onCancel, onChanged }: SheetProps) {
  const page = state.page;
  const [apply, busy] = useGuardedAction(async () => {
    // Decided at the moment of the tap from the stores and the flag. After one chip is marked and
    // then cleared on the picked page, for example, the second branch runs.
    if (aplicaComFiltros(state.stores, page, state.hasSelectedFilters)) await onApply();
    else await onApplyWithoutFilters();
  });
  // The device back action applies, as the sheet offers no other way out.
  const [applyOnBack] = useGuardedAction(() => onApply());
  // Back goes straight to onApply without asking aplicaComFiltros, so it takes the with-filters
  // callback even when nothing is marked. Its guard is separate from the button's.
  useBackHandler(() => void applyOnBack());
  // Folding hides just the chips; the date fields and the group row stay visible, and the marked
  // names are untouched.
  const [folded, setFolded] = useState(false);
  return (
    <SheetFrame testId="filter-sheet">
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button type="button" className="ds-tap" onClick={() => state.limpar()} style={linkStyle}>
          <X size={20} color={AppColors.red} aria-hidden />
          <span style={getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText })}>Limpar filtros</span>
        </button>
      </div>
      {_filterExistsInThisPage("Buscar por", page) && (
        <SearchRow state={state} onApply={onApply} onCancel={onCancel} onChanged={onChanged} />
      )}
      <GroupRow state={state} />
      <FilterHeader state={state} folded={folded} onFold={() => setFolded((f) => !f)} />
      <DateFields state={state} />
      <div className="ds-scroll" style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        {!folded && <ChipArea state={state} />}
      </div>
      <BotaoDaFolha
        caption="Aplicar"
        busy={busy}
        onTap={() => void apply()}
        style={{ height: 60, display: "flex", alignItems: "center" }}
      />
    </SheetFrame>
  );
}

const linkStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 4,
  minHeight: 48,
  padding: "0 4px",
  border: "none",
  background: "transparent",
  font: "inherit",
  cursor: "pointer",
};

/**
 * The search field with the choice of what to search by. The text lives in the page's controller
 * in the store, so it outlasts the sheet unless something clears it.
 */
const SearchRow = observer(function SearchRow({
  state,
  onApply,
  onCancel,
  onChanged,
}: {
  state: FilterSheetState;
  onApply: () => unknown;
  onCancel: (() => void) | undefined;
  onChanged: ((text: string) => void) | undefined;
}) {
  const t = useT();
  const e = estadoDaPagina(state.stores, state.page);
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 8,
        paddingBottom: 8,
        borderBottom: `1px solid ${AppColors.lightBlueFill}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <div style={{ flex: "1 1 auto", minWidth: 0 }}>
          <CustomTextFormField
            fieldType={TextFormFieldType.search}
            controller={e.busca}
            labelText={t("home.filter.search")}
            height={40}
            onChanged={(text) => {
              // Typed text counts as a chosen filter from its first character. The flag is not
              // observable, so typing triggers no redraw of the chips.
              if (text !== "") state.hasSelectedFilters = true;
              onChanged?.(text);
            }}
            onSearch={async (text) => {
              // An empty search is ignored and leaves the sheet open.
              if (text === "") return;
              // Set before onApply runs, so the flag already covers this text if the sheet stays
              // open and "Aplicar" is tapped later.
              state.hasSelectedFilters = true;
              await onApply();
              state.redraw();
            }}
            onClose={() => {
              // The opener is told first and the text cleared second; the other order would hide
              // from it what had been typed.
              onCancel?.();
              e.busca.clear();
            }}
          />
        </div>
        <div style={{ flex: "0 0 110px", width: 110 }} data-testid="search-type">
          <DropDownMenu
            entries={e.opcoesBusca.map((o) => ({ value: o, label: o }))}
            value={e.tipoBusca}
            hint={t("home.filter.search")}
            label={t("home.filter.search")}
            onPick={(tipo) => {
              // Changing the search type does not set hasSelectedFilters: by itself it filters
              // nothing.
              escolherTipoBusca(state.stores, state.page, tipo);
              state.redraw();
            }}
          />
        </div>
      </div>
    </div>
  );
});

/** One product-group choice of the group row; a confirmed pick counts as a chosen filter. */
function GroupSelect({
  state,
  label,
  options,
  selected,
  onPick,
}: {
  state: FilterSheetState;
  label: string;
  options: readonly string[];
  selected: readonly string[];
  onPick: (codes: string[]) => void;
}) {
  return (
    <div style={{ flex: "1 1 0", minWidth: 0 }}>
      <MultiDropDownSelectCustom
        label={label}
        options={options}
        selectedValues={selected}
        onConfirm={(codes) => {
          // Confirming stores the codes and raises the flag, even when the confirmed list is
          // empty.
          onPick(codes);
          state.hasSelectedFilters = true;
          state.redraw();
        }}
        onChanged={(codes) => {
          // Intermediate changes are stored as well, so the selection shown follows the taps, but
          // without a confirmation they do not raise the flag.
          onPick(codes);
          state.redraw();
        }}
      />
    </div>
  );
}

/** The sheet's full-width button at the bottom, which applies what was chosen. */
function BotaoDaFolha({
  caption,
  busy,
  onTap,
  style,
}: {
  caption: string;
  busy: boolean;
  onTap: () => void;
  style: CSSProperties;
}) {
  return (
    <div style={{ flex: "0 0 auto", ...style }}>
      <CustomButton
        type={ButtonType.primaryBold}
        caption={caption}
        width="100%"
        height={48}
        busy={busy}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * The product-group selects, whose options come from the picking store on whichever page is shown,
 * while the selected codes belong to the page.
 */
const GroupRow = observer(function GroupRow({ state }: { state: FilterSheetState }) {
  // Reading the counter subscribes this component to it. Without this line, redraw() would not
  // reach the row, because the store ports promise no observable fields.
  void state.revision;
  const { separacao: s } = state.stores;
  const page = state.page;
  // "GPD" decides about the whole row: a page without it shows no "GPM" select either.
  if (!_filterExistsInThisPage("GPD", page)) return null;
  const e = estadoDaPagina(state.stores, page);
  // A page state without a selection list is treated as nothing selected.
  const gpd = e.gpd ?? [];
  const gpm = e.gpm ?? [];
  // A select with no options to offer is left out, and with both lists empty the row takes no
  // space.
  const showGpd = s.filtrosGPD.length > 0;
  const showGpm = _filterExistsInThisPage("GPM", page) && s.filtrosGPM.length > 0;
  if (!showGpd && !showGpm) return null;
  return (
    <div style={{ display: "flex", gap: 8, padding: "8px 0" }} data-testid="group-row">
      {showGpd && (
        <GroupSelect
          state={state}
          label="GPD"
          options={s.filtrosGPD}
          selected={gpd}
          onPick={(codes) => s.setTipoBuscaGPD(page, codes)}
        />
      )}
      {showGpm && (
        <GroupSelect
          state={state}
          label="GPM"
          options={s.filtrosGPM}
          selected={gpm}
          onPick={(codes) => s.setTipoBuscaGPM(page, codes)}
        />
      )}
    </div>
  );
});

const FilterHeader = observer(function FilterHeader({
  state,
  folded,
  onFold,
}: {
  state: FilterSheetState;
  folded: boolean;
  onFold: () => void;
}) {
  // Subscribes to the counter so that the count follows chip taps and clearing, for example from
  // "2 de 12" to "0 de 12".
  void state.revision;
  const style = getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText });
  return (
    <button
      type="button"
      className="ds-tap"
      aria-expanded={!folded}
      onClick={onFold}
      style={{ ...linkStyle, justifyContent: "space-between", width: "100%", padding: 0 }}
    >
      <span style={style}>Filtros</span>
      <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <span data-testid="filter-count" style={getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText })}>
          {contagemFiltros(state.stores, state.page)}
        </span>
        {folded ? (
          <ChevronDown size={20} color={AppColors.darkText} aria-hidden />
        ) : (
          <ChevronUp size={20} color={AppColors.darkText} aria-hidden />
        )}
      </span>
    </button>
  );
});

/**
 * Ties one date field to the chip that brings it up: the field appears while its page is listed
 * and its chip is marked.
 */
type CampoData = {
  label: string;
  /**
   * Compared by name with the page's marked chips, so it has to match the catalogue's text exactly
   * or the field stays hidden.
   */
  chip: string;
  pages: readonly CurrentFilterOrderPage[];
  read: (s: FilterSheetStores["separacao"]) => DateTime | null;
  write: (s: FilterSheetStores["separacao"], d: DateTime) => void;
};

/**
 * With these entries the to-pick page can show up to three date fields and the picked page just
 * the first. A further date field needs an entry here and no change in DateFields.
 */
const camposData: readonly CampoData[] = [
  {
    label: "prevista Carregar",
    chip: "Com Previsão para Carregar",
    pages: [CurrentFilterOrderPage.aSeparar, CurrentFilterOrderPage.separadas],
    read: (s) => s.dataPrevistaCarregarSelect,
    write: (s, d) => s.setDataPrevistaCarregarSelect(d),
  },
  {
    label: "prioridade",
    chip: "Com Prioridade do dia",
    pages: [CurrentFilterOrderPage.aSeparar],
    read: (s) => s.dataPriorizacaoSelect,
    write: (s, d) => s.setDataPriorizacaoSelect(d),
  },
  {
    label: "Separação do dia",
    chip: "Enviado para separar no dia",
    pages: [CurrentFilterOrderPage.aSeparar],
    read: (s) => s.dataEnvioSeparacaoSelect,
    write: (s, d) => s.setDataEnvioSeparacaoSelect(d),
  },
];

const DateFields = observer(function DateFields({ state }: { state: FilterSheetState }) {
  void state.revision;
  // The dates are kept in the picking store, which is enough because the table lists only its two
  // pages.
  const s = state.stores.separacao;
  const shown = camposData.filter(
    (c) => c.pages.includes(state.page) && chipSelecionado(state.stores, state.page, c.chip),
  );
  if (shown.length === 0) return null;
  return (
    <div>
      {shown.map((c) => {
        // When no date is stored, the field starts at the present moment; the store receives a
        // date through onSelected.
        const date = c.read(s);
        return (
          <DatePickerWidget
            // A chip tap stamps a new date; the field takes its date only when built.
            key={`${c.label}:${date?.epochMs ?? "none"}`}
            label={c.label}
            initialDate={date ?? DateTime.now()}
            onSelected={(d) => {
              // Stores the pick without raising the counter. The next redraw builds a new key from
              // the stored date, so the field is then recreated with that date as its initial one.
              c.write(s, d);
              devLog(`${c.label}: ${d.toIsoString()}`);
            }}
          />
        );
      })}
    </div>
  );
});

/**
 * Built once for the module, so redraws hand the chips the same style objects.
 */
const chipSelectedStyle = getTextStyle(StyleType.subtitleMini, { color: AppColors.white });
const chipUnselectedStyle = getTextStyle(StyleType.subtitleMini, { color: AppColors.darkText });

/** Reads only the sheet's revision and the selection, never the search text: a keystroke redraws no chip. */
const ChipArea = observer(function ChipArea({ state }: { state: FilterSheetState }) {
  // Subscribes to the counter; its value is also passed to the chips, so each of them receives a
  // changed prop and checks its selection again.
  void state.revision;
  // Copies the names into a plain array and turns a missing catalogue into an empty one, for which
  // nothing is drawn.
  const catalogo = [...(estadoDaPagina(state.stores, state.page).catalogo ?? [])];
  if (catalogo.length === 0) return null;
  return (
    <div data-testid="chip-area" style={{ display: "flex", flexWrap: "wrap", gap: 12, padding: "8px 0" }}>
      {catalogo.map((name) => (
        <FilterActionChip
          key={name}
          label={name}
          selectedStyle={chipSelectedStyle}
          unselectedStyle={chipUnselectedStyle}
          selectedColor={AppColors.darkBlue}
          unselectedColor={AppColors.white}
          currentPage={state.page}
          revision={state.revision}
          onSelected={() => state.tocarChip(name)}
        />
      ))}
    </div>
  );
});

export type FilterActionChipProps = {
  /**
   * Serves as both the visible caption and the name looked up among the page's chosen filters, so
   * the two cannot differ.
   */
  label: string;
  selectedStyle: TextStyle;
  unselectedStyle: TextStyle;
  selectedColor: string;
  unselectedColor: string;
  onSelected: () => unknown;
  currentPage: CurrentFilterOrderPage;
  /** The sheet's redraw count, so a chip changed by another chip's rule redraws too. */
  revision?: number;
};

/** One predefined filter: selected while its page's chosen names hold its label. */
export const FilterActionChip = observer(function FilterActionChip(props: FilterActionChipProps) {
  const stores = useFilterSheetStores();
  // A redraw of the chip's own after its tap, so it shows the new state even where no revision is
  // passed.
  const [, redraw] = useState(0);
  const selected = chipSelecionado(stores, props.currentPage, props.label);
  // The guard covers an asynchronous onSelected too: a second tap is ignored until the first has
  // finished, so a quick double tap does not mark and unmark.
  const [tap] = useGuardedAction(async () => {
    await props.onSelected();
    redraw((n) => n + 1);
  });
  return (
    <button
      type="button"
      className="ds-tap ds-hit"
      aria-pressed={selected}
      onClick={() => void tap()}
      style={{
        minHeight: 36,
        padding: "6px 14px",
        borderRadius: 50,
        font: "inherit",
        cursor: "pointer",
        background: selected ? props.selectedColor : props.unselectedColor,
        border: `1px solid ${selected ? "transparent" : AppColors.darkBlue}`,
        boxShadow: selected ? "0 1px 3px rgba(0, 0, 0, 0.3)" : "none",
      }}
    >
      <span style={selected ? props.selectedStyle : props.unselectedStyle}>{props.label}</span>
    </button>
  );
});

// ---------------- ordering sheet ----------------

function OrderBySheet({ state, onApply }: SheetProps) {
  // This sheet's own route, so dragging down closes the sheet itself even if another route lies
  // above it.
  const route = useRouteHandle();
  // The component is not a MobX observer, so it has to ask for a redraw after each change it makes
  // to the stores.
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  const [apply, busy] = useGuardedAction(() => onApply());
  // Read again on each render, which is how the tick moves to a newly chosen row after redraw().
  const stored = ordemDaPagina(state.stores, state.page);
  const choose = (linha: LinhaOrdenacao) => {
    runInAction(() => _changeSelectedOrder(state.stores, state.page, linha.key));
    redraw();
  };
  const toggle = (linha: LinhaOrdenacao) => {
    runInAction(() => _toggleOrderDirection(state.stores, state.page, linha.key));
    redraw();
  };
  return (
    <SheetFrame testId="order-sheet" onDragDown={() => route.pop()}>
      <div className="ds-scroll" style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto" }}>
        <div style={{ ...getTextStyle(StyleType.subtitleBold, { color: AppColors.darkText }), padding: "4px 0 8px" }}>
          Ordenar por:
        </div>
        {linhasDaPagina(state.page).map((linha) => (
          <OrderRow
            key={linha.key}
            linha={linha}
            ticked={linha.key === stored}
            arrow={mostraSeta(linha, state.page) ? state.stores.separacao.getOrderDirection(linha.key) : null}
            onCheck={() => {
              // The box selects without changing the direction. A row without an arrow has nothing
              // more to set, so it applies immediately; a row with one waits for "Voltar" or a
              // further tap.
              choose(linha);
              if (!linha.comSeta) void apply();
            }}
            onRow={() => {
              // Tapping the row goes one step further than its box: it selects the row and, where
              // there is an arrow, also switches the direction. One tap on an unticked row with an
              // arrow therefore does both.
              choose(linha);
              if (linha.comSeta) toggle(linha);
              else void apply();
            }}
            onArrow={() => toggle(linha)}
          />
        ))}
      </div>
      <BotaoDaFolha caption="Voltar" busy={busy} onTap={() => void apply()} style={{ padding: "8px 0 12px" }} />
    </SheetFrame>
  );
}

function OrderRow({
  linha,
  ticked,
  arrow,
  onCheck,
  onRow,
  onArrow,
}: {
  linha: LinhaOrdenacao;
  ticked: boolean;
  /**
   * Null means the row has no direction to show. With a direction, the arrow still appears only
   * while the row is ticked.
   */
  arrow: OrderDirection | null;
  onCheck: () => void;
  onRow: () => void;
  onArrow: () => void;
}) {
  // The outer element is a div with a button role because it contains a checkbox and a real
  // button, and HTML does not allow interactive content inside a button element.
  return (
    <div
      role="button"
      tabIndex={0}
      data-order-row={linha.texto}
      aria-pressed={ticked}
      className="ds-tap"
      onClick={onRow}
      style={{ display: "flex", alignItems: "center", gap: 12, minHeight: 48, cursor: "pointer" }}
    >
      <span
        role="checkbox"
        aria-checked={ticked}
        aria-label={linha.texto}
        tabIndex={0}
        onClick={(e) => {
          // Keeps the click from reaching the row, whose handler would run as well and switch the
          // direction or apply a second time.
          e.stopPropagation();
          onCheck();
        }}
        style={{
          boxSizing: "border-box",
          width: 20,
          height: 20,
          flex: "0 0 auto",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          borderRadius: 3,
          border: `2px solid ${ticked ? AppColors.primaryBlue : AppColors.darkText}`,
          background: ticked ? AppColors.primaryBlue : "transparent",
        }}
      >
        {ticked && <Check size={14} color={AppColors.white} strokeWidth={3} aria-hidden />}
      </span>
      <span style={{ ...getTextStyle(StyleType.body, { color: AppColors.darkText }), flex: "1 1 auto" }}>
        {linha.texto}
      </span>
      {ticked && arrow !== null && (
        <button
          type="button"
          className="ds-tap ds-icon-button"
          aria-label={arrow === OrderDirection.ascending ? "Crescente" : "Decrescente"}
          data-direction={arrow === OrderDirection.ascending ? "up" : "down"}
          onClick={(e) => {
            // Without this the click would bubble to the row, which toggles too, and the direction
            // would be switched twice for one tap.
            e.stopPropagation();
            onArrow();
          }}
          style={{ minWidth: 48, minHeight: 48, border: "none", background: "transparent", cursor: "pointer" }}
        >
          {arrow === OrderDirection.ascending ? (
            <ArrowUp size={22} color={AppColors.primaryBlue} aria-hidden />
          ) : (
            <ArrowDown size={22} color={AppColors.primaryBlue} aria-hidden />
          )}
        </button>
      )}
    </div>
  );
}
