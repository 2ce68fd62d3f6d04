/*
 * Renders the help page: fixed paragraphs in titled sections, grouped under two coloured bands.
 * Only two pieces vary, the operator's name, which follows the loaded property, and the list of
 * levels, which is built from the shared `RESEARCH_LEVELS` table. `Band` and `Section` carry the
 * layout, so the page itself holds little besides its text.
 */
import type { ReactNode } from 'react';

import { usePropertyAbbreviation } from '@/api/property';
import { RESEARCH_LEVELS } from '@/api/records/levels';
import { Container, Content, Text, View } from '@/kit';

/**
 * Each pair of number and title becomes one line, so a pair of 10 and `Scout` would read `- 10
 * wait times » Scout`. The lines are joined with line breaks and shown in a single text element; a
 * level added to the table appears here without further work.
 */
export const levelListText = () => RESEARCH_LEVELS.map(([n, title]) => `- ${n} wait times » ${title}`).join('\n');

/** The resort operator's name as the paragraphs use it. */
export const operatorWord = (abbreviation: string | undefined) => (abbreviation === 'uor' ? 'Universal' : 'Disney');

/**
 * The extra classes are for spacing from outside, as the second band's top margin. Without them an
 * empty string is used, since the template would otherwise print the word `undefined` into the
 * class list.
 */
function Band({ title, className }: { title: string; className?: string }) {
  return (
    <View className={`bg-primary-property p-3 ${className ?? ''}`}>
      <Text accessibilityRole="header" size="2xl" bold className="text-secondary-property text-center">
        {title}
      </Text>
    </View>
  );
}

/**
 * The heading can be an element as well as plain text, which lets one section set a single word in
 * italics. The line below a section is on by default; the last section before the second band
 * turns it off, so that no line sits directly above the band.
 */
function Section({ heading, children, rule = true }: { heading: ReactNode; children: ReactNode; rule?: boolean }) {
  return (
    <View className={`gap-y-3 px-3 py-4 ${rule ? 'border-b-2 border-primary-property' : ''}`}>
      <Text accessibilityRole="header" size="xl" bold>
        {heading}
      </Text>
      {children}
    </View>
  );
}

/** How the app's waits and crowd levels are made, and the rewards for submitting waits. */
export function Faq() {
  // The abbreviation may still be undefined when the page opens. `operatorWord` tests for `uor`
  // alone, so undefined and every other value give its second name, and the text changes if `uor`
  // arrives later.
  const operator = operatorWord(usePropertyAbbreviation());
  // The container adds no padding so that the bands can span the full width; the sections bring
  // their own side padding instead.
  return (
    <Container noSafe padding="none">
      <Content testID="faq">
        <Band title="How does Vorla work?" />
        <Section heading="Vorla does wait times!">
          <Text>
            The expected waits you see combine the wait times our users submit with{' '}
            <Text bold>ten years of historical data and proven statistical methods</Text>. The result is often closer to the
            wait you will really have than the time posted at the entrance.
          </Text>
        </Section>
        <Section
          heading={
            <Text size="xl" bold>
              We estimate <Text italic>actual</Text> times
            </Text>
          }>
          <Text>
            Our expected waits are what we think you will actually wait, and they often differ from the posted times. We also
            show a separate estimate of what {operator} will post, so you can compare the two.
          </Text>
          <Text>
            We do not try to guess how {operator} arrives at its posted times: we make our own estimate of the time you will
            spend in line.
          </Text>
          <Text>This protects you from posted times that are inaccurate or overstated to keep lines moving.</Text>
        </Section>
        <Section heading="We love user data (but don't require it!)">
          <Text>
            Vorla is useful however many people submit wait times on a given day, and our statistics guard against fake or
            mistaken entries.
          </Text>
          <Text>
            What users send tells us when attractions go down and keeps our models up to date as the day goes on.
          </Text>
        </Section>
        <Section heading="Vorla estimates crowd levels" rule={false}>
          <Text>
            The ten-day forecast with crowd levels on your dashboard comes from our crowd calendar, which estimates how busy
            every day will be.
          </Text>
        </Section>
        <Band title="Levels, Badges, Oh My!" className="mt-4" />
        <Section heading="Submit Times and Level Up!">
          <Text>Every wait time you submit makes Vorla better for everyone, and you level up as you reach each milestone:</Text>
          <Text testID="faq-levels">{levelListText()}</Text>
        </Section>
        <Section heading="Earn badges!">
          <Text>Badges reward all kinds of submissions, from your first timed wait to your hundredth visit to a park.</Text>
        </Section>
        <Section heading="Become the Top Submitter!">
          <Text>
            The user who submits the most valid wait times for an attraction, say the Comet Coaster, earns a special title for
            that attraction.
          </Text>
        </Section>
      </Content>
    </Container>
  );
}
