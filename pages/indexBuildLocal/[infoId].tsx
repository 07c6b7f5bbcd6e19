import type { GetStaticPaths, GetStaticProps } from 'next';
import Index from '@/components/page/Index';
import type { PageProps } from '@/types/config';
import { generatePageProps, getPageIds } from '@/utils/pageGeneration';

export default Index;

// Every page id of the configuration source, each generated with its properties embedded.
export const getStaticPaths: GetStaticPaths = async () => ({
  paths: (await getPageIds()).map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

export const getStaticProps: GetStaticProps<PageProps> = async ({ params }) => ({
  props: await generatePageProps(String(params?.infoId)),
});
