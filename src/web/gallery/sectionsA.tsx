/*
 * Draws the first run of sample widgets, each group inside its own GallerySection. SectionsA
 * mounts the groups in page order; they share the style sheet but pass no data to one another. The
 * colour swatches and both icon lists are generated from the tables of the components, so a new
 * entry there appears without an edit here. Buttons and Dialogs keep their state locally, while
 * DataViews draws fixed sample values.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIcon, APP_ICON_PATHS, type AppIconName } from '../../components/AppIcon';
import {
  CameraFlashButton,
  HeaderBackButton,
  HeaderRefreshButton,
  HeaderSearchButton,
  TAVUAppButtonOutlined,
  TAVUErfassenIconButton,
} from '../../components/buttons';
import { DataTable, DataTableItem, ErrorViewContainer, ShowError, TAVUCard, TAVUDataView } from '../../components/data';
import { AppDialog, TAVUDataDialog } from '../../components/dialogs';
import { QX_ICON_PATHS, QXHBox, QXHLine, QXSVG, QXText, QXVBox, type QXIconName } from '../../components/qx';
import { TAVUAppButton } from '../../components/buttons/TAVUAppButton';
import { Colors, type ColorName } from '../../components/theme/Colors';
import { ERRORS, TAVUError } from '../../utils/errors';
import { GallerySection } from './GallerySection';

/**
 * Built once when the module loads, so each render hands ShowError the same object. The context id
 * is a fixed text, unlike the random ones of getKesaContextId, so the panel's input does not vary
 * between runs.
 */
const sampleError = new TAVUError(ERRORS.FEHLER_UNBEKANNT, 'ctx-4711', {
  userMessage: 'Die Person ist gesperrt.',
  errorCode: 'E-17',
  errorMessage: 'person locked',
});

/**
 * Object.keys is typed as string[], hence the cast; it holds because the names come from Colors
 * itself. Each name serves as the React key, selects the fill and is the caption.
 */
function Palette() {
  return (
    <GallerySection id="palette" title="Farben">
      <View style={styles.wrap}>
        {(Object.keys(Colors) as ColorName[]).map(name => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.swatchColour, { backgroundColor: Colors[name] }]} />
            <QXText size={11}>{name}</QXText>
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * The icon row derives each test id from the table key: an entry named "x" gets "qx.icon.x".
 * Renaming an entry therefore changes the id that a test has to look for.
 */
function LayoutKit() {
  return (
    <GallerySection id="qx" title="Text und Layout">
      <QXVBox gap={4}>
        <QXText>QXText Fließtext</QXText>
        <QXText bold color={Colors.primary_blue} size={20}>
          QXText fett in Blau
        </QXText>
        <QXHBox gap={8} align="center">
          <QXText>QXHBox links</QXText>
          <QXText>rechts</QXText>
        </QXHBox>
        <QXHLine />
        <QXHBox gap={8}>
          {(Object.keys(QX_ICON_PATHS) as QXIconName[]).map(name => (
            <QXSVG key={name} name={name} size={28} color={Colors.primary_blue} testID={`qx.icon.${name}`} />
          ))}
        </QXHBox>
      </QXVBox>
    </GallerySection>
  );
}

/**
 * Works like LayoutKit's icon row, but with the prefix "icon." so that a name present in both
 * tables still gives two different test ids. A 28-unit icon centred in its 32-unit cell leaves 2
 * units on each side.
 */
function Icons() {
  return (
    <GallerySection id="icons" title="Symbole">
      <View style={styles.wrap}>
        {(Object.keys(APP_ICON_PATHS) as AppIconName[]).map(name => (
          <View key={name} style={styles.icon}>
            <AppIcon icon={name} size={28} color={Colors.primary_blue} testID={`icon.${name}`} />
          </View>
        ))}
      </View>
    </GallerySection>
  );
}

/**
 * Of the handlers passed here only the flash button's changes state; the others are empty, so
 * pressing those buttons alters nothing in this section. The showDisabled sample still receives an
 * onPress, the disabled one does not.
 */
function Buttons() {
  // Toggled through an updater function, so two presses before the next render cancel out instead
  // of both writing the same value.
  const [torch, setTorch] = useState(false);
  return (
    <GallerySection id="buttons" title="Schaltflächen">
      <QXVBox gap={8} style={styles.stretch}>
        <TAVUAppButton title="Speichern" onPress={() => {}} />
        <TAVUAppButton title="Unvollständig" showDisabled onPress={() => {}} />
        <TAVUAppButton title="Gesperrt" disabled />
        <TAVUAppButton title="Stornieren" style={{ backgroundColor: Colors.error_red }} onPress={() => {}} />
        <TAVUAppButtonOutlined title="Abbrechen" onPress={() => {}} />
        <TAVUErfassenIconButton text={'Impfung\nerfassen'} icon="needle" onPress={() => {}} />
        <TAVUErfassenIconButton text="Letzte Impfung übernehmen" icon="file_document_multiple" opacity={0.6} />
        <QXHBox style={styles.header} align="center" justify="space-between">
          <HeaderBackButton />
          <QXHBox>
            <HeaderSearchButton />
            <HeaderRefreshButton />
          </QXHBox>
        </QXHBox>
        <View style={styles.camera}>
          <QXText color={Colors.white}>Kamera</QXText>
          <CameraFlashButton value={torch} onPress={() => setTorch(on => !on)} />
        </View>
      </QXVBox>
    </GallerySection>
  );
}

/**
 * A single state value names the open dialog, so no two can be visible together. Pressing "Erfolg
 * zeigen" sets 'success', which makes only the second dialog's comparison true; confirming it runs
 * close and returns to 'none'.
 */
function Dialogs() {
  const [open, setOpen] = useState<'none' | 'confirm' | 'success' | 'plain'>('none');
  // Shared by all three dialogs. The plain one is passed dismissable={false} and no closing
  // callback, so its own button is what resets the state; keep that button when changing the
  // content.
  const close = () => setOpen('none');
  return (
    <GallerySection id="dialogs" title="Dialoge">
      <QXVBox gap={8}>
        <TAVUAppButtonOutlined title="Frage zeigen" onPress={() => setOpen('confirm')} />
        <TAVUAppButtonOutlined title="Erfolg zeigen" onPress={() => setOpen('success')} />
        <TAVUAppButtonOutlined title="Dialog zeigen" onPress={() => setOpen('plain')} />
      </QXVBox>
      <TAVUDataDialog
        visible={open === 'confirm'}
        title="Eintrag stornieren?"
        subtitle="Der Eintrag wird im Tavunet storniert."
        type="confirm"
        onConfirm={close}
        onCancel={close}
      />
      <TAVUDataDialog visible={open === 'success'} title="Gespeichert" type="success" onConfirm={close}>
        <QXText>Die Impfung wurde gespeichert.</QXText>
      </TAVUDataDialog>
      <AppDialog visible={open === 'plain'} dismissable={false}>
        <QXVBox gap={16} align="center">
          <QXText>Inhalt eines AppDialog</QXText>
          <TAVUAppButton title="Schließen" onPress={close} />
        </QXVBox>
      </AppDialog>
    </GallerySection>
  );
}

/**
 * The loading view gets a box of fixed height (150), which reserves its space while there is no
 * content. The last table row leaves out showLine because no row follows it.
 */
function DataViews() {
  return (
    <GallerySection id="data" title="Daten und Fehler">
      <QXVBox gap={8} style={styles.stretch}>
        <View style={styles.loading}>
          <TAVUDataView isLoading accessibilityLabel="Impfpass wird geladen" />
        </View>
        <DataTable title="Impfling">
          <DataTableItem title="Vorname" value="Erika" showLine />
          <DataTableItem title="Nachname" value="Musterfrau" showLine />
          <DataTableItem title="SVNR" value="1237 010180" />
        </DataTable>
        <TAVUCard accessibilityLabel="Karte">
          <QXText>Inhalt einer TAVUCard</QXText>
        </TAVUCard>
        <ErrorViewContainer title="Fehlerrahmen">
          <QXText align="center">Inhalt des Fehlerrahmens</QXText>
        </ErrorViewContainer>
        <ShowError error={sampleError} onRetry={() => {}} />
      </QXVBox>
    </GallerySection>
  );
}

/** The gallery's first half: palette, layout kit, icons, buttons, dialogs, data and error views. */
export function SectionsA(): React.JSX.Element {
  return (
    <>
      <Palette />
      <LayoutKit />
      <Icons />
      <Buttons />
      <Dialogs />
      <DataViews />
    </>
  );
}

/**
 * 'stretch' overrides the flex-start alignment of GallerySection; without it the column would
 * shrink to its content. The header and camera styles supply the dark backgrounds behind the
 * controls drawn on them.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 110, alignItems: 'flex-start' },
  swatchColour: { width: 110, height: 24, borderWidth: 1, borderColor: Colors.line_grey },
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  header: { backgroundColor: Colors.primary_blue, height: 56, alignSelf: 'stretch' },
  camera: { height: 120, alignSelf: 'stretch', backgroundColor: Colors.matt_grey, padding: 8 },
  loading: { height: 150, alignSelf: 'stretch' },
});
