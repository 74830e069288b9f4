// Whatever TZ the shell had, Jest's configuration puts every worker on São Paulo's clock.
test('tests run on São Paulo time', () => {
  expect(process.env.TZ).toBe('America/Sao_Paulo');
  expect(new Date('2026-05-14T02:30:00Z').getDate()).toBe(13);
  expect(new Date('2026-05-14T12:00:00Z').getHours()).toBe(9);
});
