import { JsonShapeError } from '../../core/json';
import { Team, TeamPlayer } from './Team';

describe('Team.fromJson', () => {
  it('reads the club, its lists and the transfers object; "leagues" is not read', () => {
    const team = Team.fromJson({
      id_gs: 4101,
      teamname: 'Northbridge Athletic',
      country: 'England',
      venue: 'Riverside Park',
      venuecity: 'Northbridge',
      venuecapacity: 24000,
      founded: '1886',
      coach: 'Alan Marsh',
      shape: 'WDLWW',
      squad: [{ id: '410102', name: 'Ryan Pemberton', number: 9, position: 'A', goals: 7 }],
      fixtures: [
        {
          id: '4986101',
          localteam: 'Northbridge Athletic',
          visitorteam: 'Ashford Rovers',
          scoretime: '',
          date: '22.12.2026',
          time: '19:45',
        },
      ],
      transfers: {
        in: [{ name: 'Harry Whitmore', from: 'Castlebay Town', to: 'Northbridge', type: 'Loan' }],
        out: [{ name: 'Liam Brennan', from: 'Northbridge', to: 'Ajax Veluwe', type: '€ 4M' }],
      },
      sidelined: [{ name: 'Bruno Ibarra', description: 'Knee Injury', startdate: '08.12.2026' }],
      leagues: 'not a list',
    });
    expect(team).toMatchObject({
      id: '4101',
      name: 'Northbridge Athletic',
      venueCapacity: '24000',
      founded: '1886',
      form: 'WDLWW',
    });
    expect(team.squad[0]).toMatchObject({ number: '9', goals: '7', appearences: '0' });
    expect(team.fixtures[0]).toMatchObject({ id: '4986101', scoreTime: '' });
    expect(team.fixtures[0].kickOff?.toISOString()).toBe('2026-12-22T19:45:00.000Z');
    expect(team.transfersIn[0]).toMatchObject({ name: 'Harry Whitmore', type: 'Loan' });
    expect(team.transfersOut[0]).toMatchObject({ to: 'Ajax Veluwe', type: '€ 4M' });
    expect(team.sidelined[0]).toEqual({ name: 'Bruno Ibarra', description: 'Knee Injury' });
    expect(team.logoUrl).toMatch(/\/teams_gs\/4101_small_rnd\.png$/);
  });

  it('gives empty texts and lists for a payload of only id and name', () => {
    const team = Team.fromJson({ id_gs: '7', teamname: 'Only Name', squad: [{}] });
    expect(team).toMatchObject({
      country: '',
      coach: '',
      form: '',
      fixtures: [],
      transfersIn: [],
      transfersOut: [],
      sidelined: [],
    });
    expect(team.squad[0]).toMatchObject({ id: '', appearences: '0', goals: '0', injured: false });
  });

  it('yields no transfers out when "transfers" holds only "in"', () => {
    const team = Team.fromJson({ transfers: { in: [{ name: 'A' }] } });
    expect([team.transfersIn.length, team.transfersOut]).toEqual([1, []]);
  });

  it.each([
    ['a list at the top', [{ id_gs: '1' }]],
    ['"transfers" as a list', { transfers: [] }],
    ['"transfers" as text', { transfers: 'none' }],
    ['"squad" as an object', { squad: {} }],
    ['"fixtures" as text', { fixtures: '' }],
    ['"in" as an object', { transfers: { in: {} } }],
    ['"out" as a number', { transfers: { out: 3 } }],
    ['"sidelined" as text', { sidelined: 'none' }],
    ['a fixture that is no object', { fixtures: [{ id: '1' }, 'postponed'] }],
    ['a squad member that is null', { squad: [null] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Team.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('TeamPlayer.injured', () => {
  it.each([
    [true, true],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    [false, false],
    ['false', false],
    ['no', false],
    ['yes', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('%p gives %p', (injured, expected) => {
    expect(TeamPlayer.fromJson(injured === undefined ? {} : { injured }).injured).toBe(expected);
  });
});
