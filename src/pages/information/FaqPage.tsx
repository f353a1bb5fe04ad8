import type { ScreenProps } from '../../platform/screens';
import { listFaqs } from '../../service/information';
import { InfoListPage } from './InformationLayouts';

/** The frequently asked questions, one card each: question over answer, always open. */
export function FaqView({ params: { network } }: ScreenProps<'FaqView'>) {
  return (
    <InfoListPage
      title="الاسئلة الشائعة"
      request={() => listFaqs(network)}
      texts={(faq) => [faq.question, faq.answer]}
      emptyText="لا يوجد اسئلة"
    />
  );
}
