/*
 * Draws the interactive samples: a recording frame, headers, search bars, date fields, small
 * controls and pickers. Most sections hold their own React state and feed it back into the widgets
 * they show. Two pieces of state reach further: the module-level sampleFormStore, shared by the
 * recording frame and the form inside it, and the loginStore, which Headers fills after mounting.
 * SectionsB must therefore be rendered below a StoreProvider. The German calendar texts are
 * registered on import, before any date field can render.
 */
import { format } from 'date-fns';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { KeyboardProvider } from '../../platform/keyboard';
import { de, registerTranslation } from 'react-native-paper-dates';
import { DataTable, DataTableItem } from '../../components/data';
import { TAVUDateInput, TAVUDatePicker } from '../../components/dates';
import { TAVUErfassenView, type ErfassenFrameStore } from '../../components/erfassen';
import {
  AppCheckbox,
  AppChip,
  TAVUDosisDropdown,
  TAVUDropdown,
  TAVUInputDropdown,
  TAVUSwitch,
  TAVUTextInput,
} from '../../components/forms';
import {
  GDAHeader,
  InfoErrorHeader,
  InfoHeader,
  PatientenHeader,
  TAVUSearchbar,
  TAVUTabs,
} from '../../components/headers';
import { QXText } from '../../components/qx';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors } from '../../components/theme/Colors';
import { useStore } from '../../stores/StoreProvider';
import type { DatumGenauigkeit, Patient } from '../../types';
import type { PickerItem } from '../../types/common';
import { EMPTY_FIELD_ID } from '../../utils/constants';
import type { TAVUError } from '../../utils/errors';
import { formatImmunisierungseintragDate } from '../../utils/dates';
import { GallerySection } from './GallerySection';

// The gallery runs without the app's load steps: the calendar's German texts are registered here.
registerTranslation('de', de);

// A birth date 46 years and a few weeks back, so the age text and the kept screenshot stay the same every day.
const now = new Date();
/**
 * The Date constructor rolls a day below 1 back into the previous month, so no case for the start
 * of a month is needed. On 10 March 2025 the arguments are 1979, 2 and -10, which gives 18
 * February 1979 and the text "19790218": an age of 46 years and 20 days.
 */
const BIRTH_TIME = format(new Date(now.getFullYear() - 46, now.getMonth(), now.getDate() - 20), 'yyyyMMdd');

/**
 * extra is spread last, so it can add name parts and also replace given or family. The cast
 * through unknown switches off the check against Patient: a field that becomes mandatory there is
 * not reported here and has to be added by hand.
 */
function samplePatient(given: string, family: string, extra: Partial<Patient['name']> = {}): Patient {
  return {
    localSystemId: null,
    vsnr: { extension: '1234010180' },
    bpk: null,
    name: { given, family, ...extra },
    gender: { code: 'F', display: 'weiblich' },
    address: null,
    telecoms: [],
    birthTime: BIRTH_TIME,
  } as unknown as Patient;
}

const SHORT_PATIENT = samplePatient('Erika', 'Muster');
/**
 * Long double names plus prefix and suffix give the header far more text to fit than SHORT_PATIENT
 * does.
 */
const LONG_PATIENT = samplePatient('Maximiliane Friederike', 'Mustermann-Beispielhofer', {
  prefix: 'Dr.',
  suffix: 'MSc',
});

/**
 * The prompt and "Kein" share EMPTY_FIELD_ID, so choosing "Kein" stores the same value as choosing
 * nothing. A lookup that takes the first match, such as getTextFromPickerItemsById, returns the
 * prompt for that id, so the order of these two entries matters.
 */
const SCHEMA: PickerItem[] = [
  { id: EMPTY_FIELD_ID, text: 'Bitte Schema auswählen' },
  { id: EMPTY_FIELD_ID, text: 'Kein' },
  { id: 'GI', text: 'Grundimmunisierung' },
  { id: 'AU', text: 'Auffrischung' },
];
const DOSES_SHORT: PickerItem[] = [
  { id: EMPTY_FIELD_ID, text: 'Bitte Dosis auswählen' },
  { id: 'D1', text: '1. Dosis' },
  { id: 'D2', text: '2. Dosis' },
];
/**
 * Extends the short list instead of repeating it: 3 entries plus 2 make 5, with a single prompt at
 * the top. Each dose offered in the short list can thus also be found by id in the full one.
 */
const DOSES_ALL: PickerItem[] = [...DOSES_SHORT, { id: 'D3', text: '3. Dosis' }, { id: 'B', text: 'Booster' }];
const UNITS: PickerItem[] = [
  { id: EMPTY_FIELD_ID, text: 'Auswählen' },
  { id: 'ml', text: 'ml' },
  { id: 'mg', text: 'mg' },
];
/**
 * These ids are what the tab state in Headers holds; its initial value 'CHRONO' has to stay one of
 * them.
 */
const TABS: PickerItem[] = [
  { id: 'ALPHA', text: 'A-Z' },
  { id: 'CHRONO', text: 'Datum' },
  { id: 'MYENTRIES', text: 'Eigene' },
];

/** A stand-in recording store: the main choice is the switch of the sample form. */
class SampleFormStore implements ErfassenFrameStore {
  error: TAVUError | undefined = undefined;
  isFetching = false;
  choice = false;

  /**
   * makeObservable tracks only the members listed here, so a new field needs its own entry before
   * views can react to it. The setters are actions because MobX by default warns when observed
   * state changes outside one.
   */
  constructor() {
    makeObservable(this, {
      error: observableRef,
      isFetching: observable,
      choice: observable,
      hasValue: computed,
      setError: action,
      setChoice: action,
      resetValue: action,
    });
  }

  /**
   * Derived from choice, so it follows setChoice and resetValue by itself and must not be stored
   * separately.
   */
  get hasValue(): boolean {
    return this.choice;
  }

  /**
   * Calling it without an argument clears the error.
   */
  setError(error?: TAVUError): void {
    this.error = error;
  }

  setChoice(choice: boolean): void {
    this.choice = choice;
  }

  /**
   * Resets the choice alone; error and isFetching keep their values.
   */
  resetValue(): void {
    this.choice = false;
  }
}

/**
 * One instance for the whole module: the frame and the form must see the same store, and the
 * choice outlives an unmounted form.
 */
const sampleFormStore = new SampleFormStore();

/**
 * Sending makes no request: the button passes a fixed text straight to onSuccess, whatever the
 * switch says. That text has the frame's record type, string, which is also what drawSentRecord
 * takes.
 */
function SampleForm({ onSuccess }: { onSuccess: (record: string) => void }) {
  // Seeded from the store on mount. This component is not a MobX observer, so reading the store
  // alone would not redraw the switch; each change is therefore written twice, to the state for
  // the switch and to the store for hasValue.
  const [choice, setChoice] = useState(sampleFormStore.choice);
  return (
    <>
      <TAVUSwitch
        title="Impfstoff gewählt"
        value={choice}
        onValueChange={value => {
          setChoice(value);
          sampleFormStore.setChoice(value);
        }}
      />
      <View style={styles.gap} />
      <TAVUAppButton title="Impfung senden" onPress={() => onSuccess('Influvac Tetra, Charge A1')} />
    </>
  );
}

/**
 * Returns an element instead of calling SampleForm as a function: the form uses useState, and a
 * direct call would tie that hook to whichever component runs this callback.
 */
function drawSampleForm(onSuccess: (record: string) => void): React.ReactNode {
  return <SampleForm onSuccess={onSuccess} />;
}

function drawSentRecord(record: string): React.ReactNode {
  return (
    <DataTable title="Impfung">
      <DataTableItem title="Impfstoff" value={record} />
    </DataTable>
  );
}

function RecordingFrame() {
  return (
    <GallerySection id="erfassen" title="Erfassungsrahmen">
      {/* As in the app, the keyboard-aware scrolling needs the keyboard provider above it. */}
      <KeyboardProvider>
        <View style={styles.frame}>
          <TAVUErfassenView<string>
            patient={SHORT_PATIENT}
            store={sampleFormStore}
            dataTableTitle="Impfung gespeichert"
            dataTableSubtitle="Die Impfung wurde übermittelt."
            onBackAction={() => true}
            popCount={0}
            onTable={drawSampleForm}
            onDialog={drawSentRecord}
          />
        </View>
      </KeyboardProvider>
    </GallerySection>
  );
}

/**
 * The three patient headers cover no scroll offset, an offset of 0 with the long name, and an
 * offset of 35.
 */
function Headers() {
  const { loginStore } = useStore();
  const [tab, setTab] = useState('CHRONO');
  // useRef keeps the first Animated.Value for the life of the component, so the headers receive
  // the same object on each render. Nothing in this section animates either value; they hold the
  // headers at two fixed scroll positions.
  const open = React.useRef(new Animated.Value(0)).current;
  const collapsed = React.useRef(new Animated.Value(35)).current;
  // The login data is written in an effect because changing observed state during rendering would
  // disturb components that are reading it. The first render therefore still sees the store as it
  // was. runInAction groups both assignments, so observers never react to a gda without its role.
  useEffect(() => {
    runInAction(() => {
      loginStore.gda = { title: 'Dr.', firstname: 'Anna', surname: 'Arzt', gdaId: '1.2.40.0.34.99' };
      loginStore.selectedRolePermissions = { id: '700', display: 'Ärztin/Arzt', supported: true };
    });
  }, [loginStore]);
  return (
    <GallerySection id="headers" title="Kopfzeilen und Reiter">
      <View style={styles.full}>
        <PatientenHeader patient={SHORT_PATIENT} />
        <View style={styles.gap} />
        <PatientenHeader patient={LONG_PATIENT} scrollOffsetY={open} />
        <View style={styles.gap} />
        <PatientenHeader patient={SHORT_PATIENT} scrollOffsetY={collapsed} />
        <View style={styles.gap} />
        <GDAHeader />
        <TAVUTabs items={TABS} selectedTabId={tab} onTabChange={setTab} />
        <QXText testID="gallery.tabs.selected">{`Reiter: ${tab}`}</QXText>
        <InfoHeader text="Es wurden keine Einträge gefunden." />
        <InfoErrorHeader text="Für diese Rolle fehlt die Berechtigung." />
      </View>
    </GallerySection>
  );
}

/**
 * The first bar echoes its own state. The second has a constant value and showError set directly,
 * so its error text does not depend on a check made here; "12340" fills five of the ten permitted
 * characters.
 */
function SearchBars() {
  const [text, setText] = useState('');
  return (
    <GallerySection id="search" title="Suchfeld">
      <TAVUSearchbar placeholder="Name oder SVNR" value={text} onChangeText={setText} width="100%" />
      <TAVUSearchbar
        placeholder="SVNR"
        value="12340"
        inputMode="decimal"
        maxLength={10}
        showError
        errorText="Die SVNR ist ungültig."
        width="100%"
      />
    </GallerySection>
  );
}

/**
 * The three values of one onDone call, kept as a unit so that a date cannot be shown with the
 * precision of an earlier choice.
 */
interface PartialDate {
  date: Date;
  genauigkeit: DatumGenauigkeit;
  ihe: string;
}

function DateInputs() {
  // undefined stands for no date, both at the start and after onClear; the result line then reads
  // "Gewählt: nichts".
  const [partial, setPartial] = useState<PartialDate | undefined>(undefined);
  // Months count from 0, so this is 10 June 2024, inside the picker's range from 1 January (month
  // 0) to 31 December (month 11).
  const [day, setDay] = useState<Date | undefined>(new Date(2024, 5, 10, 23, 59, 59));
  return (
    <GallerySection id="dates" title="Datumsfelder">
      <TAVUDateInput
        title="Datum der Impfung"
        selectedValue={partial?.date}
        datumgenauigkeit={partial?.genauigkeit}
        minimumDate={new Date(1980, 0, 1)}
        onDone={(date, genauigkeit, ihe) => setPartial({ date, genauigkeit, ihe })}
        onClear={() => setPartial(undefined)}
        testID="gallery.dateInput"
      />
      <QXText testID="gallery.dateInput.result">
        {partial
          ? `Gewählt: ${formatImmunisierungseintragDate(partial.date, partial.genauigkeit)} (${partial.genauigkeit}, ${partial.ihe})`
          : 'Gewählt: nichts'}
      </QXText>
      <TAVUDateInput title="Ende" required={false} minimumDate={new Date(1980, 0, 1)} onDone={() => undefined} />
      <TAVUDatePicker
        title="Impfdatum"
        selectedDate={day}
        minDate={new Date(2024, 0, 1)}
        maxDate={new Date(2024, 11, 31)}
        onChange={setDay}
        testID="gallery.datePicker"
      />
    </GallerySection>
  );
}

function SmallControls() {
  const [switched, setSwitched] = useState(false);
  const [checked, setChecked] = useState(false);
  // One flag drives both chips as an either-or pair. From true, pressing "Alle" gives false:
  // "Lieferbar" goes off and "Alle" on. Pressing the chip already selected flips the pair too,
  // since both handlers are the same.
  const [available, setAvailable] = useState(true);
  return (
    <GallerySection id="controls" title="Schalter, Auswahlkästchen, Chips">
      <TAVUSwitch title="Abweichende Menge" value={switched} onValueChange={setSwitched} />
      <View style={styles.gap} />
      <AppCheckbox text="Nicht mehr anzeigen" checked={checked} onPress={setChecked} />
      <View style={[styles.chips, { backgroundColor: Colors.primary_blue }]}>
        <AppChip title="Lieferbar" selected={available} onPress={() => setAvailable(!available)} />
        <AppChip title="Alle" selected={!available} onPress={() => setAvailable(!available)} />
      </View>
    </GallerySection>
  );
}

function Pickers() {
  // Written by both schema pickers but passed as selectedValue only to the first, so a choice made
  // through the button variant shows up in the first field.
  const [schema, setSchema] = useState<string>(EMPTY_FIELD_ID);
  const [dose, setDose] = useState<string>(EMPTY_FIELD_ID);
  // Kept as text, because a half-typed entry such as "0." would lose its point as a number.
  const [amount, setAmount] = useState('0.5');
  const [unit, setUnit] = useState('ml');
  // Holds what the trimming input reports, not necessarily what is typed; the quotes in the result
  // line below make leftover blanks visible.
  const [place, setPlace] = useState('');
  return (
    <GallerySection id="pickers" title="Auswahlfelder und Texteingaben">
      <TAVUDropdown title="Schema" items={SCHEMA} selectedValue={schema} onSelect={setSchema} testID="gallery.schema" />
      <TAVUDropdown title="Schema wählen" items={SCHEMA} buttonMode="button" onSelect={setSchema} showCancelButton />
      <TAVUDosisDropdown
        title="Dosis"
        specificItems={DOSES_SHORT}
        allItems={DOSES_ALL}
        selectedValue={dose}
        onSelect={setDose}
        testID="gallery.dose"
      />
      <TAVUInputDropdown
        titleInput="Menge"
        valueInput={amount}
        onChangeText={setAmount}
        keyboardType="decimal-pad"
        titleDropdown="Einheit"
        items={UNITS}
        selectedValue={unit}
        onSelect={setUnit}
      />
      <TAVUTextInput title="Ort" value={place} onChangeText={setPlace} trim testID="gallery.place" />
      <QXText testID="gallery.place.result">{`Gemeldet: "${place}"`}</QXText>
      <TAVUTextInput title="Bemerkung" required={false} multiline />
    </GallerySection>
  );
}

/** The gallery's second half: recording frame, headers, tabs, search bar, date inputs, pickers and small controls. */
export function SectionsB(): React.JSX.Element | null {
  return (
    <>
      <RecordingFrame />
      <Headers />
      <SearchBars />
      <DateInputs />
      <SmallControls />
      <Pickers />
    </>
  );
}

/**
 * The page is a ScrollView, which gives its content no height limit, so the recording frame needs
 * a fixed height to lay itself out in. The widths of 100% counter the flex-start alignment of
 * GallerySection.
 */
const styles = StyleSheet.create({
  frame: { height: 360, width: '100%' },
  full: { width: '100%' },
  gap: { height: 8 },
  chips: { flexDirection: 'row', gap: 8, padding: 8, marginTop: 8 },
});
