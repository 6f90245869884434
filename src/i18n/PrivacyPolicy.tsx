/*
 * Draws the policy as one scrolling card, with a contents list beside it in the wide layout, and
 * marks the section being read. Layout events store the card's and the sections' positions in
 * refs; scroll events combine those with the pane's position through readingSection and set the
 * selection. A press in the contents list goes the other way, setting the selection and scrolling
 * the pane to the stored position. The selection lives in PrivacyPolicy, above PolicyDocument,
 * which is unmounted whenever the text has to be waited for.
 */
import type { ReactNode } from 'react';
import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useI18n } from './LanguageProvider';
import { PrivacyLoading } from './PrivacyLoading';
import { PrivacySectionView } from './PrivacySectionView';
import { privacyColors } from './privacyColors';
import type { PrivacyDocument } from './privacyDocument';
import { usePrivacyPolicy } from './privacyDocument';
import type { PrivacySectionId } from './privacyText';
import { PRIVACY_SECTION_IDS } from './privacyText';
import { readingSection } from './readingPosition';
import { selectedState } from '../screens/frame/selectedState';
import { speechLanguage } from './speechLanguage';

/**
 * Header and footer sit inside the scrolled content, so a header's height shifts the position of
 * each section in the pane.
 */
export type PrivacyPolicyProps = {
  /** Two panes, contents list and reading pane, side by side. */
  wide: boolean;
  /** Shown above the document, inside the reading pane. */
  header?: ReactNode;
  /** Shown below the document, inside the reading pane. */
  footer?: ReactNode;
};

/**
 * Milliseconds between scroll events, about 31 a second; each event works out the reading section
 * anew.
 */
const SCROLL_EVENT_INTERVAL = 32;
/**
 * Used both in the narrow card's style and in the sum onHeaderLayout makes. The two must agree, or
 * the sections' positions are off by the difference.
 */
const NARROW_CARD_MARGIN = 14;

/** The privacy policy in the active language, following the section being read. */
export function PrivacyPolicy(props: PrivacyPolicyProps) {
  const { language } = useI18n();
  // Holds nothing until the language's text is loaded.
  const document = usePrivacyPolicy(language);
  // The ids are the same in every language, so the selection survives a language change, and the
  // wait for another language's text.
  const [selected, setSelected] = useState<PrivacySectionId>(PRIVACY_SECTION_IDS[0]);
  // Leaving PolicyDocument out here discards its measured positions; the next one starts empty and
  // is measured afresh.
  if (!document) return <PrivacyLoading />;
  return (
    <PolicyDocument {...props} document={document} selected={selected} setSelected={setSelected} />
  );
}

/**
 * The selection is passed in with its setter, so PolicyDocument can be dropped and mounted again
 * without losing it.
 */
type DocumentProps = PrivacyPolicyProps & {
  document: PrivacyDocument;
  selected: PrivacySectionId;
  setSelected: (id: PrivacySectionId) => void;
};

/**
 * Positions are kept in refs because nothing drawn depends on them: a layout pass can update them
 * without another render, and the handlers read the newest values.
 */
function PolicyDocument({ wide, header, footer, document, selected, setSelected }: DocumentProps) {
  // Taken from the document in hand, so the speech language goes with the text that is shown.
  const speech = speechLanguage(document.language);

  // The card's top within the scrolled content; 0 until the first layout event.
  const cardOffset = useRef(0);
  // Tops of the sections within the card. A missing id means not measured yet, which differs from
  // a measured 0.
  const sectionOffsets = useRef<Partial<Record<PrivacySectionId, number>>>({});
  const pane = useRef<ScrollView>(null);

  // The card is a direct child of the scroll content, so y is already its scroll position; a
  // wrapper around it would break that.
  const onCardLayout = useCallback((event: LayoutChangeEvent) => {
    cardOffset.current = event.nativeEvent.layout.y;
  }, []);

  // The web reports layouts only when a size changes, so a header that grows moves the card
  // without a layout event of its own; the header's event gives the card's new place.
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      // A header 300 high at the top puts the card at 314 in the narrow layout, where the card has
      // a top margin, and at 300 in the wide one.
      cardOffset.current = y + height + (wide ? 0 : NARROW_CARD_MARGIN);
    },
    [wide],
  );

  // Overwrites the section's earlier position, so the last layout pass counts.
  const onSectionMeasure = useCallback((id: PrivacySectionId, offset: number) => {
    sectionOffsets.current[id] = offset;
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      // The section positions are relative to the card and the offset to the whole content, hence
      // the card's own position is passed along. The content height lets the last section be
      // picked at the bottom even when its heading cannot scroll up far enough. Setting the id
      // already selected changes nothing.
      setSelected(
        readingSection(PRIVACY_SECTION_IDS, sectionOffsets.current, cardOffset.current, {
          offset: contentOffset.y,
          visibleHeight: layoutMeasurement.height,
          contentHeight: contentSize.height,
        }),
      );
    },
    [setSelected],
  );

  // Takes the position from the refs at the time of the press, so a jump after a layout change
  // still lands on the heading.
  const jumpTo = (id: PrivacySectionId) => {
    const offset = sectionOffsets.current[id];
    // Adding an unknown position would give NaN as the scroll target. A measured 0 is valid, so
    // the test is for undefined and not for a falsy value.
    if (offset === undefined) return;
    // Set at once and not left to scrolling: a pane already at that offset may send no scroll
    // event.
    setSelected(id);
    // The scroll events that follow may still hand the selection to the last section.
    pane.current?.scrollTo({ y: cardOffset.current + offset, animated: false });
  };

  return (
    <View testID="privacy-policy" style={[styles.root, wide && styles.wideRoot]}>
      {wide ? (
        <ScrollView
          testID="privacy-contents"
          style={styles.sidebar}
          contentContainerStyle={styles.sidebarContent}
        >
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={styles.contentsHeading}
            {...speech}
          >
            {document.contents}
          </Text>
          {document.sections.map((section) => {
            // Drives both the state told to assistive technology and the entry's background, so
            // the two cannot disagree.
            const isSelected = section.id === selected;
            return (
              <Pressable
                key={section.id}
                accessibilityRole="button"
                accessibilityLabel={section.title}
                {...selectedState(isSelected)}
                onPress={() => jumpTo(section.id)}
                style={[styles.entry, isSelected && styles.selectedEntry]}
                {...speech}
              >
                <Text style={styles.entryLabel} {...speech}>
                  {section.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <ScrollView
        ref={pane}
        testID="privacy-reading-pane"
        style={styles.pane}
        contentContainerStyle={wide ? styles.wideContent : styles.narrowContent}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL}
        showsVerticalScrollIndicator
        persistentScrollbar={wide}
      >
        <View testID="privacy-header" onLayout={onHeaderLayout}>
          {header}
        </View>
        <View
          testID="privacy-card"
          onLayout={onCardLayout}
          style={[styles.card, wide ? styles.wideCard : styles.narrowCard]}
        >
          {document.sections.map((section, index) => (
            <PrivacySectionView
              key={section.id}
              section={section}
              language={document.language}
              first={index === 0}
              selected={section.id === selected}
              onMeasure={onSectionMeasure}
            />
          ))}
        </View>
        {footer}
      </ScrollView>
    </View>
  );
}

/**
 * In the wide layout the root carries the frame, and its hidden overflow clips both panes to the
 * rounded corners; in the narrow one the card has the same border and radius itself. The sidebar
 * neither grows nor shrinks from its 222, so the reading pane takes the rest, where the card stops
 * widening at 760.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  wideRoot: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: privacyColors.border,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: privacyColors.card,
  },
  sidebar: {
    width: 222,
    flexGrow: 0,
    flexShrink: 0,
    borderRightWidth: 1,
    borderRightColor: privacyColors.border,
  },
  sidebarContent: { paddingVertical: 18, paddingHorizontal: 12 },
  contentsHeading: {
    fontFamily: 'Lora',
    fontSize: 19,
    lineHeight: 26,
    color: privacyColors.text,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
  entry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
  selectedEntry: { backgroundColor: privacyColors.selected },
  entryLabel: { fontFamily: 'Fira', fontSize: 14, lineHeight: 19, color: privacyColors.text },
  pane: { flex: 1 },
  narrowContent: { paddingHorizontal: 14, paddingBottom: 24 },
  wideContent: { paddingHorizontal: 28, paddingBottom: 24 },
  card: { alignSelf: 'center', width: '100%', maxWidth: 760 },
  narrowCard: {
    marginTop: NARROW_CARD_MARGIN,
    marginBottom: 18,
    paddingHorizontal: 18,
    borderWidth: 1,
    borderColor: privacyColors.border,
    borderRadius: 18,
    backgroundColor: privacyColors.card,
  },
  wideCard: { marginBottom: 18 },
});
