import { useModel } from '../../../scoped-models/model_provider';
import { SectionList } from './section_list';

export interface HomePageProps {
  /** True: the sections one under the other; false: every article, newest first. */
  sectioned: boolean;
}

/** The news tab: the articles of the followed sections as rows of cards, drawn again on every model change. */
export function HomePage({ sectioned }: HomePageProps) {
  console.log('BUILDING HOME PAGE');
  const model = useModel();
  return (
    <div data-testid="home-page" style={{ width: '100%', height: '100%' }}>
      <SectionList sections={model.mySections ?? new Map()} model={model} sectioned={sectioned} />
    </div>
  );
}
