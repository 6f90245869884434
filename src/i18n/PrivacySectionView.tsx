/*
 * Draws one policy section from the data it is given, top to bottom: heading, paragraphs, plain
 * links, then data credits. It holds no state: the parent says whether the section is selected,
 * which shows only in the colour of the line above it, and is told the section's position at
 * layout so that it can follow scrolling. Presses on links and credits go out through openLink.
 */
import type { LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { DataCredit } from './dataCredits';
import { openLink } from './openLink';
import { privacyColors } from './privacyColors';
import type { PrivacySection } from './privacyDocument';
import type { PrivacySectionId } from './privacyText';
import { speechLanguage } from './speechLanguage';

/**
 * The links and credits of a section are optional; a section without them ends after its
 * paragraphs.
 */
type Props = {
  section: PrivacySection;
  /** Language code of the document, for speech. */
  language: string;
  /**
   * The first section gets no line above it, so being selected leaves no mark on it here.
   */
  first: boolean;
  selected: boolean;
  /** Reports the section's position within the card at every layout pass. */
  onMeasure: (id: PrivacySectionId, offset: number) => void;
};

/** One section of the policy: heading, paragraphs, links and data credits. */
export function PrivacySectionView({ section, language, first, selected, onMeasure }: Props) {
  // Put on the heading and paragraphs only; links and credits carry no language mark.
  const speech = speechLanguage(language);
  // The y is relative to the parent, which is the card because the section is its direct child. A
  // view wrapped around the section would make the reported offset wrong.
  const onLayout = (event: LayoutChangeEvent) => onMeasure(section.id, event.nativeEvent.layout.y);
  return (
    <View
      testID={`privacy-section-${section.id}`}
      onLayout={onLayout}
      style={[
        styles.section,
        !first && styles.separated,
        !first && { borderTopColor: selected ? privacyColors.accent : privacyColors.faintLine },
      ]}
    >
      <Text accessibilityRole="header" aria-level={2} style={styles.heading} {...speech}>
        {section.title}
      </Text>
      {section.paragraphs.map((paragraph, index) => (
        <Text key={index} selectable style={styles.paragraph} {...speech}>
          {paragraph}
        </Text>
      ))}
      {section.links?.map((link) => (
        <Text
          key={link.href}
          accessibilityRole="link"
          onPress={() => openLink(link.href)}
          style={[styles.link, styles.standaloneLink]}
        >
          {link.label}
        </Text>
      ))}
      {section.credits?.map((credit) => creditBlock(credit))}
    </View>
  );
}

/**
 * The credit's name serves as key and so has to be unique within a section, as does the text of a
 * notice within its credit.
 */
function creditBlock(credit: DataCredit) {
  // The constant keeps the check below in force inside the press handler, where TypeScript would
  // drop a narrowing of credit.license.
  const license = credit.license;
  return (
    <View key={credit.name} style={styles.credit}>
      <View style={styles.creditLine}>
        <Text accessibilityRole="link" onPress={() => openLink(credit.url)} style={styles.link}>
          {credit.name}
        </Text>
        {license ? (
          <Text
            accessibilityRole="link"
            onPress={() => openLink(license.url)}
            style={[styles.link, styles.license]}
          >
            {license.name}
          </Text>
        ) : null}
      </View>
      {credit.notices?.map((notice) => (
        <Text key={notice} style={styles.notice}>
          {notice}
        </Text>
      ))}
    </View>
  );
}

/**
 * The separated style sets only the line's width; its colour is added at render from the
 * selection. A standalone link is aligned to the start so that it is as wide as its words, not the
 * whole row.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 18 },
  separated: { borderTopWidth: 1 },
  heading: {
    fontFamily: 'Lora',
    fontSize: 19,
    lineHeight: 26,
    color: privacyColors.text,
    marginBottom: 8,
  },
  paragraph: {
    fontFamily: 'Fira',
    fontSize: 15,
    lineHeight: 23,
    color: privacyColors.text,
    marginBottom: 8,
  },
  link: {
    fontFamily: 'Fira',
    fontSize: 15,
    lineHeight: 23,
    color: privacyColors.link,
    textDecorationLine: 'underline',
  },
  standaloneLink: { alignSelf: 'flex-start', marginBottom: 4 },
  credit: { marginTop: 10 },
  creditLine: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10 },
  license: { color: privacyColors.muted },
  notice: {
    fontFamily: 'Fira',
    fontSize: 13,
    lineHeight: 18,
    color: privacyColors.muted,
    marginTop: 2,
  },
});
