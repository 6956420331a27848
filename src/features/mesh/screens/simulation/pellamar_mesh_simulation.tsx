/*
 * Asks the sizing questions one page at a time and opens the offers screen with the answers.
 * `questionnairePages` derives the pages from the record, a page index picks the current one, and
 * the answers are stored under each page's key. `get_page_point` decides whether the current page
 * still blocks moving on. On the last page the record and the answers become the argument of the
 * offers screen through `simulationSaleParameters`.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  simulationSaleParameters,
  type QuestionnaireAnswers,
} from '@/features/mesh/models/mesh_sale_parameters';
import { EventType } from '@/data/utils/enums';
import { sendTrackEvent } from '@/data/utils/send_track_event';
import { ButtonSize, CustomTextButton, buttonTipo } from '@/ui/kit/widgets/custom_text_button';
import { useRadioGroup } from '@/ui/kit/widgets/roving_focus';
import { ArrowBackIcon, ArrowForwardIcon } from '@/ui/kit/widgets/icons';
import { Navigator } from '@/ui/router/navigator';
import { routeScreen, type RouteArgs } from '@/ui/router/route_screen';
import { KlColors } from '@/ui/theme/colors';
import { createLogger } from '@/utils/logger';
import { MESH_ACCENT, MeshHeading, MeshPage, MeshProductBlocks } from '../parts/mesh_page';
import { reportLeftOut } from '../parts/mesh_report';
import { meshPreload } from '../preload';
import { MeshRoutes } from '@/features/mesh/routes';
import { get_page_point, questionnairePages, type QuestionOption } from './questionnaire';

const logger = createLogger('mesh');

/** A question's answers: a radio group named by the question. */
function QuestionOptions({
  question,
  options,
  chosen,
  onChoose,
}: {
  question: string;
  options: readonly QuestionOption[];
  /**
   * The chosen option's value, not its position; a value that matches no option leaves the group
   * without a selection.
   */
  chosen: string | undefined;
  onChoose: (value: string) => void;
}) {
  // The radio group works with positions while the answers are kept as values, so both directions
  // are translated here. `findIndex` gives -1 when nothing matches, which stands for no selection.
  const group = useRadioGroup({
    count: options.length,
    selected: options.findIndex((option) => option.value === chosen),
    // The position comes from the group, whose `count` is the length of this same list, so it
    // points at an existing option.
    onSelect: (index) => onChoose(options[index].value),
    label: question,
  });
  // The position passed to `radioProps` must be the one in `options`, since `onSelect` looks the
  // value up by it. The visible text sits outside the pressable, so the radio needs its own
  // accessibility label.
  return (
    <View {...group.groupProps}>
      {options.map((option, index) => (
        <View key={option.value} style={styles.option}>
          <Pressable {...group.radioProps(index)} accessibilityLabel={option.label} style={styles.radio}>
            {option.value === chosen ? <View style={styles.radioDot} /> : null}
          </Pressable>
          <Text style={styles.optionLabel}>{option.label}</Text>
        </View>
      ))}
    </View>
  );
}

/** The sizing questionnaire: one question per page, then "Hacer la simulación". */
export const PellamarMeshSimulation = routeScreen(MeshRoutes.meshSimulation, PellamarMeshSimulationView);

function PellamarMeshSimulationView(record: RouteArgs<typeof MeshRoutes.meshSimulation>) {
  const { width, height } = useWindowDimensions();
  // All four keys exist from the start, so the helpers receive a complete object whichever pages
  // the record yields. Answers are separate from the page index, so going back keeps them.
  const [answers, setAnswers] = useState<QuestionnaireAnswers>({
    velocidad: '',
    pisos: '',
    ambientes: '',
    superficie: '',
  });
  // Counts from zero; the circles show it plus one. It stays in range because "Atrás" is drawn
  // only from page 1 on and "Siguiente" only before the last page.
  const [page, setPage] = useState(0);
  // Tied to the record so that typing an answer does not rebuild the pages. It gives undefined
  // without a record, since the hook has to run before the early return below.
  const built = useMemo(() => (record ? questionnairePages(record) : undefined), [record]);

  useEffect(() => {
    // The questions depend on the record, so without one the screen closes itself and sends no
    // screen event.
    if (!record) {
      Navigator.pop();
      return;
    }
    sendTrackEvent('screen_mesh_simulation', MeshRoutes.meshSimulation, '', EventType.SCREEN);
    // The offers' code is fetched while the questions are answered.
    void meshPreload.sale?.();
    if (built) reportLeftOut(MeshRoutes.meshSimulation, 'speed options', built.leftOut);
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Below this line both the record and the pages exist; no hook may be added after it.
  if (!record || !built) return null;
  const { pages } = built;
  // Its key also identifies the `QuestionOptions` element, so each question mounts a fresh radio
  // group instead of inheriting the focus state of the previous one.
  const current = pages[page]!;
  // True while the page may not be left forwards. It disables "Siguiente" and stops `simulate`;
  // going back is possible regardless.
  const blocked = get_page_point(pages, answers, page);
  const last = page === pages.length - 1;
  // Checks `blocked` itself because the final button, unlike "Siguiente", is not given a disabled
  // state.
  const simulate = () => {
    if (blocked) return;
    void Navigator.pushNamed(MeshRoutes.pellamarMeshSale, simulationSaleParameters(record, answers));
  };

  return (
    <MeshPage testID="mesh-simulation">
      <View style={{ paddingTop: height * 0.08 }}>
        <MeshHeading text="Simulá la configuración para " accent="tu hogar" size={22} />
      </View>
      <View style={styles.circles}>
        {pages.map((entry, index) => (
          <View
            key={entry.key}
            style={[styles.circle, index <= page ? styles.circleReached : null]}
            accessibilityLabel={`Paso ${index + 1}${index <= page ? ' alcanzado' : ''}`}
          >
            <Text style={styles.circleText}>{index + 1}</Text>
          </View>
        ))}
      </View>
      <View testID={`mesh-question-${current.key}`}>
        <Text style={styles.question}>{current.question}</Text>
        <View style={{ height: current.key === 'velocidad' ? 5 : 30 }} />
        <QuestionOptions
          key={current.key}
          question={current.question}
          options={current.options}
          chosen={answers[current.key]}
          onChoose={(value) => {
            if (current.key === 'velocidad') logger.debug(`********val:${value}`);
            // Merges into the previous answers, so choosing again on a page replaces only that
            // page's value.
            setAnswers((previous) => ({ ...previous, [current.key]: value }));
          }}
        />
      </View>
      <View style={styles.navigation}>
        {page >= 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            style={styles.navControl}
            onPress={() => setPage(page - 1)}
          >
            <ArrowBackIcon size={20} color={KlColors.brandBlue} />
            <Text style={styles.navText}>Atrás</Text>
          </Pressable>
        ) : (
          <Text />
        )}
        {last ? (
          <View style={{ width: width * 0.6, height: 50 }}>
            <CustomTextButton
              tipo={buttonTipo.primario}
              size={ButtonSize.btnSizeFull}
              onPressed={simulate}
              child="Hacer la simulación"
            />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Siguiente"
            disabled={blocked}
            style={[styles.navControl, blocked && styles.faded]}
            onPress={() => setPage(page + 1)}
          >
            <Text style={styles.navText}>Siguiente</Text>
            <ArrowForwardIcon size={20} color={KlColors.brandBlue} />
          </Pressable>
        )}
      </View>
      <MeshProductBlocks prices={record.prices ?? []} />
    </MeshPage>
  );
}

/**
 * `circleReached` follows `circle` in the style array, so a reached step grows from 30 to 35 with
 * a border of 5 instead of 1. The radius of 18 exceeds half of either size (15 and 17.5), so both
 * stay round. `navigation` spreads its children to the edges, which is why the first page renders
 * an empty text in place of "Atrás": without it "Siguiente" would move to the left.
 */
const styles = StyleSheet.create({
  circles: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 20 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: MESH_ACCENT,
    backgroundColor: KlColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 8,
  },
  circleReached: { width: 35, height: 35, borderWidth: 5 },
  circleText: { fontSize: 16, fontWeight: '600', color: KlColors.meshText },
  question: { fontSize: 16, textAlign: 'center', color: KlColors.text },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: KlColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: KlColors.brandBlue },
  optionLabel: { fontSize: 14, letterSpacing: 1.2, color: KlColors.text },
  navigation: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 24,
  },
  navControl: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  navText: { fontSize: 18, color: KlColors.brandBlue },
  faded: { opacity: 0.5 },
});
