import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import {
  ErrorPicture,
  FeatureDailyPicture,
  FeatureKeypadPicture,
  FeatureSavingsPicture,
  RemindersPicture,
  SignInPicture,
  WelcomePicture,
} from '../../assets/pictures/Pictures';
import { widgetView } from '../../budget/engine';
import { widgetStorage } from '../../platform/widget';
import { widgetLines } from '../../widget/lines';
import { WidgetPreview } from '../../widget/WidgetPreview';
import { ArcChart } from '../ArcChart';
import { Button } from '../Button';
import { Communication } from '../Communication';
import { formatAmount, formatEditableAmount } from '../format';
import { Gradient } from '../Gradient';
import { Icon } from '../icons';
import { NumberKeyboard } from '../NumberKeyboard';
import { PeriodPickerSheet, TimePickerSheet, type ModalSheetHandle, type SheetHandle } from '../sheets';
import { Stack } from '../Stack';
import { StackHeader } from '../StackHeader';
import { Switch } from '../Switch';
import { Text } from '../Text';
import { colors, gradients, space } from '../theme';
import { useToast } from '../Toast';

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Stack gap={space.sm} py={space.md} px={space.md}>
      <Text font="13/medium/uppercase" color={colors.textDim}>
        {title}
      </Text>
      {children}
    </Stack>
  );
}

/** Both widget sizes, from the budget this browser has stored, as the phone's widget would draw them now. */
function WidgetPreviews() {
  // Read once when the page opens, like a widget drawn at that moment.
  const [lines] = useState(() => widgetLines(widgetView(widgetStorage.getItem('budget'), Date.now())));
  return (
    <Stack row gap={space.sm} wrap testID="kit-widget">
      <WidgetPreview lines={lines} size="small" testID="kit-widget-small" />
      <WidgetPreview lines={lines} size="medium" testID="kit-widget-medium" />
    </Stack>
  );
}

/** Every kit component on one page, for looking at and for the browser test. */
export function KitGallery() {
  const toast = useToast();
  const [amount, setAmount] = useState('0');
  const [on, setOn] = useState(true);
  const [gauge, setGauge] = useState(60);
  const [busy, setBusy] = useState(true);
  const [end, setEnd] = useState<string | null>(null);
  const [time, setTime] = useState<string | null>(null);
  const period = useRef<SheetHandle>(null);
  const clock = useRef<ModalSheetHandle>(null);

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }}>
      <StackHeader title="Kit" headerRight={<Icon.Settings size={24} color={colors.icon} />} />
      <ScrollView testID="kit-gallery">
        <Section title="Colours">
          <Stack row wrap gap={6}>
            {Object.entries(colors).map(([name, c]) => (
              <Stack key={name} w={36} h={36} radius={8} bg={c} border={colors.border} borderWidth={0.5} />
            ))}
          </Stack>
          <Stack row gap={space.xs}>
            {Object.entries(gradients).map(([name, g]) => (
              <Stack key={name} flex={1} h={40} radius={10} overflow="hidden">
                <Gradient {...g} />
              </Stack>
            ))}
          </Stack>
        </Section>
        <Section title="Type">
          <Text font="48/medium">
            1 234<Text color={colors.textDim}>.5</Text>
          </Text>
          <Text font="22/bold" color={colors.highlight}>
            22/bold title
          </Text>
          <Text font="16/medium">16/medium body</Text>
          <Text font="14/regular" color={colors.textDim}>
            14/regular muted caption text
          </Text>
          <Text font="13/medium/uppercase">uppercase label</Text>
        </Section>
        <Section title="Buttons">
          <Button Icon={Icon.ArrowRight}>Continue</Button>
          <Stack row gap={space.xs}>
            <Button variant="white" size="small">
              White
            </Button>
            <Button variant="white-outline" size="small">
              Outline
            </Button>
            <Button variant="ghost" size="small">
              Ghost
            </Button>
            <Button size="small" disabled>
              Disabled
            </Button>
          </Stack>
          <Stack row gap={space.xs} items="center">
            <Button loading={busy} style={{ flex: 1 }}>
              Loading
            </Button>
            <Button size="small" variant="ghost" onPress={() => setBusy((b) => !b)} testID="kit-busy">
              {busy ? 'Done' : 'Busy'}
            </Button>
          </Stack>
          <Switch label="Daily reminder" checked={on} onChange={setOn} py={space.sm} px={space.md} testID="kit-switch" />
        </Section>
        <Section title="Keypad">
          <Text font="48/medium" align="center" testID="kit-amount">
            {formatEditableAmount(amount)}
          </Text>
          <Text font="14/regular" align="center" color={colors.textDim}>
            stored as {formatAmount(1234.56)} · {formatAmount(12.99)} · {formatAmount(-3)}
          </Text>
          <NumberKeyboard value={amount} onChange={setAmount} onSave={() => setAmount('0')} />
        </Section>
        <Section title="Gauge">
          <Stack center>
            <ArcChart width={311} current={gauge} />
          </Stack>
          <Stack row gap={space.xs}>
            {[0, 35, 60, 100].map((v) => (
              <Button key={v} size="small" variant="white-outline" onPress={() => setGauge(v)}>
                {String(v)}
              </Button>
            ))}
          </Stack>
        </Section>
        <Section title="Home-screen widget">
          <WidgetPreviews />
        </Section>
        <Section title="Buddy">
          <Communication title="27.7" description="New daily budget, down from 30" emotion="sad" />
          <Communication description="Every coin you keep is a vote for your future self." />
          <Communication title="Well done" description="You stayed within today’s budget." emotion="grateful" />
          <Communication description="This period has ended." emotion="depressed" />
          <Communication description="You stayed on budget all period." emotion="confident" />
        </Section>
        <Section title="Toasts and sheets">
          <Stack row gap={space.xs} wrap>
            <Button
              size="small"
              onPress={() => toast.show({ label: 'Expense is deleted', action: { label: 'Undo', onPress: () => undefined } })}
            >
              Toast
            </Button>
            <Button size="small" onPress={() => period.current?.expand()} testID="open-period">
              Period
            </Button>
            <Button size="small" onPress={() => clock.current?.present()} testID="open-time">
              Time
            </Button>
          </Stack>
          <Text font="14/regular" color={colors.textDim}>
            period end {end ?? '—'} · reminder {time ?? '—'}
          </Text>
        </Section>
        <Section title="Glyphs">
          <Stack row wrap gap={14}>
            {Object.entries(Icon).map(([name, G]) => (
              <Stack key={name} center w={40} h={40} radius={10} bg={colors.raised}>
                <G size={24} color={colors.icon} />
              </Stack>
            ))}
          </Stack>
        </Section>
        <Section title="Pictures">
          <Stack row wrap gap={space.xs}>
            {[
              WelcomePicture,
              FeatureKeypadPicture,
              FeatureDailyPicture,
              FeatureSavingsPicture,
              RemindersPicture,
              SignInPicture,
              ErrorPicture,
            ].map((P, i) => (
              <Stack key={i} radius={12} overflow="hidden" bg={colors.surface}>
                <P width={170} height={128} />
              </Stack>
            ))}
          </Stack>
        </Section>
        <View style={{ height: 80 }} />
      </ScrollView>
      <PeriodPickerSheet ref={period} onboarding={false} initialIndex={-1} onChange={setEnd} />
      <TimePickerSheet
        ref={clock}
        initValue={{ hour: 9, minute: 5 }}
        onChange={(t) => setTime(`${t.hour}:${String(t.minute).padStart(2, '0')}`)}
      />
    </View>
  );
}
